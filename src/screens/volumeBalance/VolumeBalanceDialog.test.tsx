// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { oscillatorKeys, oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { VolumeBalanceDialog } from './VolumeBalanceDialog.tsx';

// Material UI mounts a dialog on the document body, so one left over would give the next test two
// sliders of the same name, and `getByRole` throws on more than one match.
afterEach(cleanup);

const slider = (name: 'Volume' | 'Balance') =>
  screen.getByRole<HTMLInputElement>('slider', { name });

function openDialog(key: OscillatorKey = 'singleOscillator') {
  return renderScreen(<VolumeBalanceDialog open oscillatorKey={key} onClose={() => {}} />);
}

describe('the volume and balance dialog', () => {
  it('stores a balance from the slider, and shows it', () => {
    const { store } = openDialog();
    fireEvent.change(slider('Balance'), { target: { value: '0' } });
    expect(oscillatorOf(store.getState(), 'singleOscillator').audioBalance).toBe(0);
    expect(slider('Balance').getAttribute('aria-valuenow')).toBe('0');
  });

  // The gains depend on the balance alone, not on the volume. Left of the centre the right channel
  // falls, 20 / 50 = 40 %; right of it the left channel falls, (100 − 62.5) / 50 = 75 %.
  it.each([
    [0.3, 50, '30 %', 'L 100 · R 100'],
    [0.8, 20, '80 %', 'L 100 · R 40'],
    [0, 100, '0 %', 'L 0 · R 100'],
    [1, 62.5, '100 %', 'L 75 · R 100'],
  ])('shows volume %s and balance %s as "%s" and "%s"', (volume, balance, percent, sides) => {
    openDialog();
    fireEvent.change(slider('Volume'), { target: { value: String(volume) } });
    fireEvent.change(slider('Balance'), { target: { value: String(balance) } });
    // A string is matched against an element's whole text, so "0 %" is not found inside "100 %".
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(sides)).toBeTruthy();
  });

  it('centres the balance with its button', async () => {
    const { store } = openDialog();
    // The balance starts at 50, so it has to be moved away first for the button's effect to show.
    fireEvent.change(slider('Balance'), { target: { value: '20' } });
    await userEvent.click(screen.getByRole('button', { name: 'Centre balance' }));
    expect(oscillatorOf(store.getState(), 'singleOscillator').audioBalance).toBe(50);
  });

  it('changes the volume without touching the balance', () => {
    const { store } = openDialog();
    fireEvent.change(slider('Volume'), { target: { value: '0.8' } });
    expect(oscillatorOf(store.getState(), 'singleOscillator').volume).toBe(0.8);
    // The slider's edit names only `volume`, so the balance keeps its starting 50.
    expect(oscillatorOf(store.getState(), 'singleOscillator').audioBalance).toBe(50);
  });

  it("offers a multi oscillator's balance too, and changes only that oscillator's", async () => {
    const { store } = openDialog('multiOscillator2');
    // The dialog takes its accessible name from the title through `aria-labelledby`, so the two
    // ids must stay equal.
    expect(screen.getByRole('dialog', { name: 'Change volume and balance' })).toBeTruthy();
    fireEvent.change(slider('Balance'), { target: { value: '0' } });
    await userEvent.click(screen.getByRole('button', { name: 'Balance right' }));
    const balances = oscillatorKeys.map((key) => oscillatorOf(store.getState(), key).audioBalance);
    // One click moves the balance by 10, from 0 to 10. The list follows the order of
    // `oscillatorKeys`, where `multiOscillator2` is third; the others keep their 50.
    expect(balances).toEqual([50, 50, 10, 50]);
  });
});
