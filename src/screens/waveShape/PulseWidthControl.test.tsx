// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOscillator } from '../../state/actions.ts';
import { oscillatorOf } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { renderSinglePanel } from '../testing/renderSinglePanel.tsx';

let store: AppStore;

beforeEach(() => {
  store = testStore();
  renderSinglePanel(store, { showMessage: () => {}, hideMessage: () => {} });
});
afterEach(cleanup);

const single = () => oscillatorOf(store.getState(), 'singleOscillator');

describe('the pulse width in the wave-shape sheet', () => {
  it('shows with the square only, and sets the oscillator’s duty cycle', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Wave shape' }));
    const sheet = await screen.findByRole('dialog', { name: 'Wave shapes' });
    expect(sheet.textContent).not.toContain('Pulse width');
    fireEvent.click(screen.getByRole('button', { name: 'square' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Wave shapes' })).toBeNull());
    expect(single().waveShape).toBe('square');
    fireEvent.click(screen.getByRole('button', { name: 'Wave shape' }));
    const slider = await screen.findByRole('slider', { name: 'Pulse width' });
    expect(slider.getAttribute('aria-valuetext')).toBe('50.0 %');
    fireEvent.change(slider, { target: { value: '25' } });
    expect(single().dutyCycle).toBe(25);
    expect(screen.getByRole('slider', { name: 'Pulse width' }).getAttribute('aria-valuetext')).toBe(
      '25.0 %',
    );
    act(() => {
      store.dispatch(setOscillator('singleOscillator', single(), store.getState().settings));
    });
    expect(screen.getByText('25.0 %')).toBeTruthy();
  });
});
