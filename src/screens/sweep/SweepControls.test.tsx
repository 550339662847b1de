// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setOscillator,
  startOscillator,
  stopOscillator,
  updateSettings,
} from '../../state/actions.ts';
import { oscillatorOf, type WaveShape } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { fakeLiveSweep, fakeViewServices } from '../testing/fakeViewServices.ts';
import { renderSinglePanel } from '../testing/renderSinglePanel.tsx';

/**
 * These three are made anew before every test, so no state, message or reported frequency carries
 * over. The panel works on the store, its range messages land in `messages`, and `liveSweep`
 * stands in for the audio's readout.
 */
let store: AppStore;
let messages: string[];
let liveSweep: ReturnType<typeof fakeLiveSweep>;

beforeEach(() => {
  messages = [];
  store = testStore();
  liveSweep = fakeLiveSweep();
  // The messages pile up because hiding does nothing, so a test can look for an earlier one as
  // well as the last.
  const context: MessageContext = {
    showMessage: (text) => messages.push(text),
    hideMessage: () => {},
  };
  // The test's own live sweep is spread over the fake services' one, so the readout the panel
  // subscribes to is the one the tests call `report` on.
  renderSinglePanel(store, context, { ...fakeViewServices().services, liveSweep });
});
// Unmounts the panel, or the next test's `getByRole` would find two of each control and throw.
afterEach(cleanup);

/**
 * Reads the store afresh at each call, so an expectation after a click sees the state that click
 * left.
 */
const single = () => oscillatorOf(store.getState(), 'singleOscillator');
const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Follows `aria-describedby` to the element it names and gives that one's text, as a screen reader
 * would; undefined where there is no such element.
 */
const description = (element: HTMLElement) =>
  document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent;

/**
 * Enters the whole text in one change, then leaves the field. The blur matters: a value out of
 * range is pinned when the field is left.
 */
function type(name: string, text: string) {
  fireEvent.focus(textbox(name));
  fireEvent.change(textbox(name), { target: { value: text } });
  fireEvent.blur(textbox(name));
}

describe("a noise oscillator's frequency controls", () => {
  // Dispatching straight to the store bypasses `fireEvent`, so `act` is needed to have React
  // render the change before the next expectation.
  const pick = (waveShape: WaveShape) =>
    act(() => {
      const osc = single();
      osc.waveShape = waveShape;
      store.dispatch(setOscillator('singleOscillator', osc, store.getState().settings));
    });

  it('are off, and say why, until a tone is picked again', () => {
    // The octave buttons have to be shown first: `getByRole` below throws for a button that is not
    // there.
    act(() => {
      store.dispatch(updateSettings({ showOctaveButtonsInSingleOscillator: true }));
    });
    pick('brownNoise');
    const controls = [
      textbox('Frequency'),
      screen.getByRole('slider', { name: 'Frequency slider' }),
      ...['Decrease frequency', 'Increase frequency', 'Octave up', 'Octave down'].map((name) =>
        screen.getByRole('button', { name }),
      ),
    ];
    for (const control of controls) expect(control).toHaveProperty('disabled', true);
    expect(description(textbox('Frequency'))).toBe(
      'Noise has no frequency: pick a tone to set one',
    );
    // Going back to a tone must undo both halves: the field is enabled again and the reason is no
    // longer attached to it.
    pick('triangle');
    expect(textbox('Frequency').disabled).toBe(false);
    expect(textbox('Frequency').getAttribute('aria-describedby')).toBeNull();
  });
});

describe('the sweep', () => {
  const sweepButton = () => screen.getByRole('button', { name: 'Sweep' });

  it('is switched on and off by its button, which shows its row only while on', () => {
    // `queryByRole` gives null for a missing row, where `getByRole` would throw before the
    // expectation ran.
    expect(screen.queryByRole('group', { name: 'Sweep settings' })).toBeNull();
    fireEvent.click(sweepButton());
    expect(sweepButton().getAttribute('aria-pressed')).toBe('true');
    expect(single().sweep.enabled).toBe(true);
    expect(screen.getByRole('group', { name: 'Sweep settings' })).toBeTruthy();
    fireEvent.click(sweepButton());
    expect(single().sweep.enabled).toBe(false);
    expect(screen.queryByRole('group', { name: 'Sweep settings' })).toBeNull();
  });

  it('takes its frequencies like the main field: filtered, then pinned into the range', () => {
    fireEvent.click(sweepButton());
    // With the test store's settings the range ends at 23 and 22000 Hz, so 5 is raised to 23 and
    // 22001 lowered to 22000, each with its own message.
    type('Start frequency', '5');
    type('End frequency', '22001');
    expect(single().sweep).toMatchObject({ startFrequency: 23, endFrequency: 22000 });
    expect(messages).toContain('The value is too low. Change the range in the settings.');
    expect(messages.at(-1)).toBe('The value is too high. Change the range in the settings.');
    fireEvent.focus(textbox('End frequency'));
    // The letter makes the filter refuse the whole text, so nothing is reported and the stored
    // 22000 stays.
    fireEvent.change(textbox('End frequency'), { target: { value: '12a' } });
    expect(single().sweep.endFrequency).toBe(22000);
    type('End frequency', '440');
    expect(single().sweep.endFrequency).toBe(440);
    // The oscillator's own frequency is not the sweep's.
    expect(single().frequency).toBe(10000);
  });

  // Each row holds the text typed, the seconds stored and the text shown afterwards: one length
  // inside the range, one above its end of 600 and one below its start of 0.1.
  it.each([
    ['2.5', 2.5, '2.5'],
    ['700', 600, '600'],
    ['0', 0.1, '0.1'],
  ])('takes a length of %s s as %d s', async (text, seconds, shown) => {
    fireEvent.click(sweepButton());
    // The length's field loads with the row's first showing.
    await screen.findByRole('textbox', { name: 'Duration' });
    type('Duration', text);
    expect(single().sweep.durationSeconds).toBe(seconds);
    expect(textbox('Duration').value).toBe(shown);
  });

  it('pins a length out of range into the range on Enter, which leaves the field', async () => {
    fireEvent.click(sweepButton());
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Duration' });
    // Focuses the element for real. A fired focus event would not move `document.activeElement`,
    // which the test checks after Enter.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '700' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
    expect(single().sweep.durationSeconds).toBe(600);
    expect(field.value).toBe('600');
  });

  it('refuses a second decimal in the length, then pins what was typed into the range', async () => {
    fireEvent.click(sweepButton());
    fireEvent.focus(await screen.findByRole('textbox', { name: 'Duration' }));
    // Types one character at a time. The last text has two digits after the point and is refused,
    // so the field keeps '0.0'; leaving it then raises 0 to the shortest length, 0.1.
    for (const text of ['0', '0.', '0.0', '0.05']) {
      fireEvent.change(textbox('Duration'), { target: { value: text } });
    }
    expect(textbox('Duration').value).toBe('0.0');
    fireEvent.blur(textbox('Duration'));
    expect(single().sweep.durationSeconds).toBe(0.1);
  });

  it('offers the two scales and the three modes, one of each chosen', () => {
    fireEvent.click(sweepButton());
    fireEvent.click(screen.getByRole('button', { name: 'Linear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Up and down' }));
    expect(single().sweep).toMatchObject({ scale: 'linear', mode: 'upAndDown' });
    // Pressing the chosen button again must not clear the choice: the group reports null for it,
    // and the control ignores that.
    fireEvent.click(screen.getByRole('button', { name: 'Up and down' }));
    expect(single().sweep.mode).toBe('upAndDown');
    expect(screen.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('shows the frequency the audio reports while it plays, and the own one once stopped', () => {
    fireEvent.click(sweepButton());
    act(() => {
      store.dispatch(startOscillator('singleOscillator'));
      // The reported 1234.4 is shown as the whole number 1234.
      liveSweep.report(1234.4);
    });
    expect(textbox('Frequency').value).toBe('1234');
    expect(textbox('Frequency').disabled).toBe(true);
    expect(description(textbox('Frequency'))).toBe('The sweep sets the frequency while it plays');
    act(() => {
      // The readout still holds 1234.4 here, so it is the stopped oscillator alone that brings
      // back its own 10000 and frees the field.
      store.dispatch(stopOscillator('singleOscillator'));
    });
    expect(textbox('Frequency').value).toBe('10000');
    expect(textbox('Frequency').disabled).toBe(false);
  });
});
