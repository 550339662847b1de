// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { OscillatorMode, oscillatorOf } from '../../state/model.ts';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { VolumeBalanceDialog } from './VolumeBalanceDialog.tsx';

afterEach(cleanup);

const slider = (name: 'Volume' | 'Balance') =>
  screen.getByRole<HTMLInputElement>('slider', { name });

function openDialog(mode?: OscillatorMode) {
  return renderScreen(
    <VolumeBalanceDialog open oscillatorKey="singleOscillator" mode={mode} onClose={() => {}} />,
  );
}

describe('the volume and balance dialog', () => {
  it('hands a balance from the slider to the engine at once, and stores it', () => {
    const { store, calls } = openDialog();
    fireEvent.change(slider('Balance'), { target: { value: '0' } });
    expect(calls.balances).toEqual([0]);
    expect(oscillatorOf(store.getState(), 'singleOscillator').audioBalance).toBe(0);
    expect(slider('Balance').getAttribute('aria-valuenow')).toBe('0');
  });

  it('centres the balance with its button, for the engine and the record alike', async () => {
    const { store, calls } = openDialog();
    fireEvent.change(slider('Balance'), { target: { value: '20' } });
    await userEvent.click(screen.getByRole('button', { name: 'Centre balance' }));
    expect(calls.balances).toEqual([20, 50]);
    expect(oscillatorOf(store.getState(), 'singleOscillator').audioBalance).toBe(50);
  });

  it('changes the volume without touching the balance', () => {
    const { store, calls } = openDialog();
    fireEvent.change(slider('Volume'), { target: { value: '0.8' } });
    expect(oscillatorOf(store.getState(), 'singleOscillator').volume).toBe(0.8);
    expect(calls.balances).toEqual([]);
  });

  it('offers the volume only in the multi mode', () => {
    openDialog(OscillatorMode.multi);
    expect(screen.getByRole('dialog', { name: 'Change volume' })).toBeTruthy();
    expect(screen.queryByRole('slider', { name: 'Balance' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Centre balance' })).toBeNull();
  });
});
