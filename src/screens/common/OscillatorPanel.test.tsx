// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOscillator, updateSettings } from '../../state/actions.ts';
import { FrequencyScale, oscillatorOf } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { createViewStore } from '../../state/viewStore.ts';
import { renderSinglePanel } from '../testing/renderSinglePanel.tsx';

// Counts the builds of the play button and of its icon, which show nothing of the frequency.
const playButtonBuilds = vi.hoisted(() => ({ button: 0, icon: 0 }));
vi.mock('./PlayButtons.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./PlayButtons.tsx')>();
  return {
    ...real,
    LargePlayButton: (props: Parameters<typeof real.LargePlayButton>[0]) => {
      playButtonBuilds.button++;
      return real.LargePlayButton(props);
    },
    LargePlayIcon: (props: Parameters<typeof real.LargePlayIcon>[0]) => {
      playButtonBuilds.icon++;
      return real.LargePlayIcon(props);
    },
  };
});

describe('the single oscillator panel', () => {
  let store: AppStore;
  let messages: string[];
  let engine: { playing: number[] };

  beforeEach(() => {
    messages = [];
    engine = { playing: [] };
    store = testStore({
      effects: {
        engine: {
          addOscillator: (osc) => engine.playing.push(osc.id),
          removeOscillator: (id) => (engine.playing = engine.playing.filter((o) => o !== id)),
        },
      },
    });
    const context: MessageContext = {
      showMessage: (text) => messages.push(text),
      hideMessage: () => messages.push('hidden'),
    };
    renderSinglePanel(store, context);
  });
  afterEach(cleanup);

  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Frequency' });
  const single = () => oscillatorOf(store.getState(), 'singleOscillator');

  it('shows the shared record as it changes in place: play turns into pause', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(engine.playing).toEqual([0]);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(engine.playing).toEqual([]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('reports every keystroke, keeps the typed text while focused and reformats on blur', () => {
    fireEvent.focus(field());
    for (const text of ['1', '10', '100']) fireEvent.change(field(), { target: { value: text } });
    expect(messages).toEqual([
      'The value is too low. Change the range in the settings.',
      'The value is too low. Change the range in the settings.',
      'hidden',
    ]);
    expect(single().frequency).toBe(100);
    fireEvent.change(field(), { target: { value: '5' } });
    expect(single().frequency).toBe(23);
    expect(field().value).toBe('5');
    fireEvent.blur(field());
    expect(field().value).toBe('23');
  });

  it('ignores a text that is no number, and refuses a letter', () => {
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '' } });
    expect(single().frequency).toBe(10000);
    fireEvent.change(field(), { target: { value: '4x' } });
    expect(field().value).toBe('');
    expect(messages).toEqual([]);
  });

  it('pulls the frequency into a narrowed range on the next rebuild, without a message', () => {
    act(() => {
      store.dispatch(updateSettings({ startFrequencyRange: 23, endFrequencyRange: 5000 }));
    });
    expect(single().frequency).toBe(5000);
    expect(field().value).toBe('5000');
    expect(messages).toEqual([]);
  });

  it('rebuilds the frequency controls, not the buttons, when only the frequency changes', () => {
    const builds = { ...playButtonBuilds };
    const osc = single();
    act(() => {
      osc.frequency = 1234;
      store.dispatch(setOscillator('singleOscillator', osc, store.getState().settings));
    });
    expect(field().value).toBe('1234');
    expect(screen.getByRole('slider', { name: 'Frequency slider' }).getAttribute('value')).toBe(
      '1234',
    );
    expect(playButtonBuilds).toEqual(builds);
    act(() => {
      store.dispatch(setOscillator('singleOscillator', osc, store.getState().settings));
    });
    expect(playButtonBuilds).toEqual(builds);
    // A press on Play rebuilds the icon that names the button, and the button not at all.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(playButtonBuilds).toEqual({ button: builds.button, icon: builds.icon + 1 });
  });

  it('shows the octave buttons only with their setting', () => {
    expect(screen.queryByRole('button', { name: 'Octave up' })).toBeNull();
    act(() => {
      store.dispatch(updateSettings({ showOctaveButtonsInSingleOscillator: true }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Octave up' }));
    expect(single().frequency).toBe(20000);
    fireEvent.click(screen.getByRole('button', { name: 'Octave up' }));
    expect(single().frequency).toBe(22000);
    expect(messages.at(-1)).toBe('The value is too high. Change the range in the settings.');
  });

  describe('the note under the frequency', () => {
    const setFrequency = (frequency: number) =>
      act(() => {
        const osc = single();
        osc.frequency = frequency;
        store.dispatch(setOscillator('singleOscillator', osc, store.getState().settings));
      });
    const readout = (note: string) =>
      screen.getByRole('button', { name: new RegExp(`, snap to ${note}$`) });

    it('follows every change and snaps to the note exactly on a tap', () => {
      setFrequency(445);
      expect(readout('A4').textContent).toBe('A4 +20 ¢');
      fireEvent.click(readout('A4'));
      expect(single().frequency).toBe(440);
      expect(readout('A4').textContent).toBe('A4 +0 ¢');
      expect(messages).toEqual(['hidden']);
    });

    it('follows the A4 reference and hides with its setting', () => {
      setFrequency(440);
      act(() => {
        store.dispatch(updateSettings({ a4Reference: 442 }));
      });
      expect(readout('A4').textContent).toBe('A4 \u22128 ¢');
      fireEvent.click(readout('A4'));
      expect(single().frequency).toBe(442);
      act(() => {
        store.dispatch(updateSettings({ showNote: false }));
      });
      expect(screen.queryByRole('button', { name: /snap to/ })).toBeNull();
    });

    it('snaps with the range message when the note lies outside the range', () => {
      // The frequency is pulled down to the range's end, 4975 Hz, just below D#8 at 4978 Hz.
      act(() => {
        store.dispatch(updateSettings({ endFrequencyRange: 4975 }));
      });
      expect(readout('D#8').textContent).toBe('D#8 \u22121 ¢');
      fireEvent.click(readout('D#8'));
      expect(single().frequency).toBe(4975);
      expect(messages).toEqual(['The value is too high. Change the range in the settings.']);
    });
  });

  describe('the slider from the keyboard', () => {
    const slider = () => screen.getByRole('slider', { name: 'Frequency slider' });
    const press = (key: string, shiftKey = false) => fireEvent.keyDown(slider(), { key, shiftKey });

    it('moves by the +/- step on the arrows and says the frequency in hertz', () => {
      press('ArrowRight');
      expect(single().frequency).toBe(10001);
      act(() => {
        store.dispatch(updateSettings({ frequencyStep: 100 }));
      });
      press('ArrowLeft');
      press('ArrowDown');
      expect(single().frequency).toBe(9801);
      expect(slider().getAttribute('aria-valuetext')).toBe('9801 hertz');
    });

    it('pages by a tenth of a linear range and by an octave of a logarithmic one', () => {
      press('PageDown');
      expect(single().frequency).toBeCloseTo(10000 - 2197.7, 6);
      act(() => {
        store.dispatch(updateSettings({ frequencyScale: FrequencyScale.logarithmic }));
      });
      press('PageUp');
      expect(single().frequency).toBeCloseTo((10000 - 2197.7) * 2, 6);
      press('ArrowLeft', true);
      expect(single().frequency).toBeCloseTo(10000 - 2197.7, 6);
    });

    it('goes to the ends on Home and End, and shows the range message at an end only for steps', () => {
      press('End');
      expect(single().frequency).toBe(22000);
      expect(messages).toEqual([]);
      press('ArrowRight');
      expect(single().frequency).toBe(22000);
      expect(messages).toEqual(['The value is too high. Change the range in the settings.']);
      press('Home');
      expect(single().frequency).toBe(23);
    });
  });
});

describe('a press on Play', () => {
  afterEach(cleanup);

  it('names the button Pause in the frame after it, and opens the live view once that is drawn', async () => {
    const store = testStore();
    const frames: (() => void)[] = [];
    renderSinglePanel(
      store,
      { showMessage() {}, hideMessage() {} },
      undefined,
      createViewStore(store, () => new Promise<void>((drawn) => frames.push(drawn))),
    );
    const liveView = () => screen.queryByRole('img', { name: 'Wave of the sound playing' });
    expect(liveView()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(oscillatorOf(store.getState(), 'singleOscillator').isPlaying).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(liveView()).toBeNull();
    await act(async () => {
      frames.splice(0).forEach((drawn) => drawn());
      await Promise.resolve();
    });
    expect(liveView()).toBeTruthy();
  });
});
