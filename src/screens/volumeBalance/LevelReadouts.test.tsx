// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startOscillator, stopOscillator } from '../../state/actions.ts';
import { dbfsText } from '../common/dbfs.ts';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import type { fakeMixPeak } from '../testing/fakeViewServices.ts';
import { VolumeBalanceDialog } from './VolumeBalanceDialog.tsx';

afterEach(cleanup);

/** The oscillator's readout: its visible level and the words read out before it. */
const peakLevel = () =>
  screen.getByText('Peak level', { exact: false }).parentElement as HTMLElement;

describe('levels in dBFS', () => {
  // The figures are 20 · log10(level): 0.5 gives −6.02 and 0.3 gives −10.46. A level just under 1
  // must round to 0.0 without a minus sign, one above 1 is not capped, and 0 reads as minus
  // infinity.
  it.each([
    [0.3, '−10.5 dBFS'],
    [1, '0.0 dBFS'],
    [0.99999, '0.0 dBFS'],
    [0.5, '−6.0 dBFS'],
    [0.001, '−60.0 dBFS'],
    [2, '6.0 dBFS'],
    [0, '−∞ dBFS'],
  ])('%f reads "%s"', (level, text) => {
    expect(dbfsText(level)).toBe(text);
  });

  it("show the oscillator's peak beside its volume, and the mix's while a tone plays", () => {
    const { store, services } = renderScreen(
      <VolumeBalanceDialog open oscillatorKey="multiOscillator1" onClose={() => {}} />,
    );
    const mixPeak = services.mixPeak as ReturnType<typeof fakeMixPeak>;
    expect(peakLevel().textContent).toBe('Peak level −10.5 dBFS');
    fireEvent.change(screen.getByRole('slider', { name: 'Volume' }), { target: { value: '0.5' } });
    expect(peakLevel().textContent).toBe('Peak level −6.0 dBFS');
    // Silent until a tone plays and the audio thread reports.
    act(() => mixPeak.report(0.25));
    // The report came while nothing played, when `MixPeakLevel` neither subscribes nor reads the
    // level.
    expect(screen.queryByRole('status')).toBeNull();
    // This is not the dialog's own oscillator: the mix readout appears when any oscillator plays.
    // It shows the 0.25 reported earlier at once, as 20 · log10(0.25) = −12.04.
    act(() => {
      store.dispatch(startOscillator('singleOscillator'));
    });
    expect(screen.getByRole('status').textContent).toBe('Mix peak −12.0 dBFS');
    act(() => mixPeak.report(0.89));
    expect(screen.getByRole('status').textContent).toBe('Mix peak −1.0 dBFS');
    act(() => {
      store.dispatch(stopOscillator('singleOscillator'));
    });
    // Stopping the last tone removes the readout without a further report.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
