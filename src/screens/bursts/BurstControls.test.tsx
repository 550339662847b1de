// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { oscillatorOf } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { renderSinglePanel } from '../testing/renderSinglePanel.tsx';

let store: AppStore;

beforeEach(() => {
  store = testStore();
  renderSinglePanel(store, { showMessage: () => {}, hideMessage: () => {} });
});
// Unmounts the panel after each test; one left behind would give `getByRole` two matches, and it
// throws on more than one.
afterEach(cleanup);

/**
 * Reads the store at each call, so an assertion after an event sees the new state.
 */
const single = () => oscillatorOf(store.getState(), 'singleOscillator');
const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/**
 * One whole edit, ending in the blur that leaves the field.
 */
function type(name: string, text: string) {
  fireEvent.focus(textbox(name));
  fireEvent.change(textbox(name), { target: { value: text } });
  fireEvent.blur(textbox(name));
}

describe('the burst controls of the single panel', () => {
  it('show the on and off times only while bursts are on, and store each change', () => {
    const toggle = screen.getByRole('button', { name: 'Bursts' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('group', { name: 'Burst settings' })).toBeNull();
    // Its tick shows it on, as the sweep's does.
    expect(toggle.querySelector('svg')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.querySelector('svg')).not.toBeNull();
    // Nothing has been typed yet, so 200 and 800 are the times the test store starts with.
    expect(single().burst).toEqual({ enabled: true, onMilliseconds: 200, offMilliseconds: 800 });
    expect(textbox('On').value).toBe('200');
    type('On', '5');
    type('Off', '60000');
    // Both times lie within 1 to 60000, the upper one on the limit itself, so they are stored as
    // typed.
    expect(single().burst).toEqual({ enabled: true, onMilliseconds: 5, offMilliseconds: 60000 });
    fireEvent.click(toggle);
    expect(single().burst.enabled).toBe(false);
    expect(screen.queryByRole('group', { name: 'Burst settings' })).toBeNull();
  });

  // Each row is one step outside the range: 0 is raised to 1 and 60001 lowered to 60000.
  it.each([
    ['0', 1],
    ['60001', 60000],
  ])('pin a typed time of %s ms to %d when the field is left', (text, kept) => {
    fireEvent.click(screen.getByRole('button', { name: 'Bursts' }));
    fireEvent.focus(textbox('Off'));
    fireEvent.change(textbox('Off'), { target: { value: text } });
    // Looked for before the blur, while the field still holds the value out of range.
    expect(screen.getByText('1 to 60000 ms')).toBeTruthy();
    fireEvent.blur(textbox('Off'));
    expect(single().burst.offMilliseconds).toBe(kept);
  });

  it('refuse anything but digits', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Bursts' }));
    fireEvent.focus(textbox('On'));
    fireEvent.change(textbox('On'), { target: { value: '12.5' } });
    // The whole change is refused: the field keeps 200 and does not cut the text down to 12.
    expect(textbox('On').value).toBe('200');
  });
});
