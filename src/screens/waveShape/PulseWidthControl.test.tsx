// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOscillator } from '../../state/actions.ts';
import { oscillatorOf } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { fakeViewServices } from '../testing/fakeViewServices.ts';
import { renderSinglePanel } from '../testing/renderSinglePanel.tsx';

/**
 * Checks the pulse width from both ends: what a gesture on the slider stores, and what the slider
 * and its readout then show. Before each test a fresh store is made and the single oscillator's
 * panel is mounted on it; the tests open the sheet by its button, and those about the width pick
 * the square first, as the slider is absent for other shapes.
 */
let store: AppStore;

beforeEach(() => {
  store = testStore();
  renderSinglePanel(store, { showMessage: () => {}, hideMessage: () => {} });
});
afterEach(cleanup);

/**
 * Reads the store anew at each call, so an assertion sees the state after the latest event.
 */
const single = () => oscillatorOf(store.getState(), 'singleOscillator');

describe('the pulse width in the wave-shape sheet', () => {
  it('shows with the square only, and sets the oscillator’s duty cycle', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Wave shape' }));
    const sheet = await screen.findByRole('dialog', { name: 'Wave shape' });
    expect(sheet.textContent).not.toContain('Pulse width');
    // The sheet stays open on the square, to set its pulse width next.
    fireEvent.click(screen.getByRole('button', { name: 'square' }));
    expect(single().waveShape).toBe('square');
    const slider = await screen.findByRole('slider', { name: 'Pulse width' });
    expect(slider.getAttribute('aria-valuetext')).toBe('50.0 %');
    fireEvent.change(slider, { target: { value: '25' } });
    expect(single().dutyCycle).toBe(25);
    expect(screen.getByRole('slider', { name: 'Pulse width' }).getAttribute('aria-valuetext')).toBe(
      '25.0 %',
    );
    // Stores the oscillator again with its width unchanged; the readout must still say 25.0 %
    // after a change that came from outside the slider.
    act(() => {
      store.dispatch(setOscillator('singleOscillator', single(), store.getState().settings));
    });
    expect(screen.getByText('25.0 %')).toBeTruthy();
  });

  // The first two rows move freely, 50 - 10 = 40 and 50 + 10 = 60. The last two hit the limits: 95
  // + 10 = 105 is held at 99, and 5 - 10 = -5 at 1.
  it.each([
    [50, 'PageDown', false, 40],
    [50, 'ArrowRight', true, 60],
    [95, 'PageUp', false, 99],
    [5, 'ArrowLeft', true, 1],
  ])('from %d %%, %s (Shift %s) moves by ten to %d %%', async (from, key, shiftKey, to) => {
    fireEvent.click(screen.getByRole('button', { name: 'Wave shape' }));
    await screen.findByRole('dialog', { name: 'Wave shape' });
    fireEvent.click(screen.getByRole('button', { name: 'square' }));
    const slider = await screen.findByRole('slider', { name: 'Pulse width' });
    fireEvent.change(slider, { target: { value: String(from) } });
    fireEvent.keyDown(slider, { key, shiftKey });
    expect(single().dutyCycle).toBe(to);
  });

  it('steps by an arrow from the width the store holds, before a frame has shown it', async () => {
    // Takes away the panel mounted before the test; with two on the page, `getByRole` would find
    // two "Wave shape" buttons and throw.
    cleanup();
    const { services } = fakeViewServices();
    renderSinglePanel(
      store,
      { showMessage: () => {}, hideMessage: () => {} },
      // Frames that never begin: a second change within one stays unwritten.
      { ...services, nextFrame: () => {} },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Wave shape' }));
    await screen.findByRole('dialog', { name: 'Wave shape' });
    fireEvent.click(screen.getByRole('button', { name: 'square' }));
    const slider = await screen.findByRole<HTMLInputElement>('slider', { name: 'Pulse width' });
    fireEvent.keyDown(slider, { key: 'PageDown' });
    fireEvent.keyDown(slider, { key: 'PageDown' });
    // Each key press counts from the store, 50 to 40 to 30, while the input still shows 40 because
    // its second write waits for a frame.
    expect(single().dutyCycle).toBe(30);
    expect(slider.value).toBe('40');
    // The input's own step for an arrow starts from 30, not from the 40 it last showed.
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // The dispatched key makes no native step in this environment, so 30 is the value written to
    // the input ahead of the step; a real arrow would go on from there.
    expect(slider.value).toBe('30');
  });

  it('closes the sheet on any other shape, as a pick has always done', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Wave shape' }));
    await screen.findByRole('dialog', { name: 'Wave shape' });
    fireEvent.click(screen.getByRole('button', { name: 'triangle' }));
    expect(single().waveShape).toBe('triangle');
    // Waited for, because the drawer leaves the page only after its closing transition.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Wave shape' })).toBeNull());
  });
});
