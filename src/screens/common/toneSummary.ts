import type { OscillatorFields } from '../../state/model.ts';
import { roundHalfAwayFromZero } from './formatFrequency.ts';

/** "440 Hz sine, 660 Hz square, …": each oscillator's frequency and shape, in order. */
export function toneSummary(oscillators: readonly Readonly<OscillatorFields>[]): string {
  return oscillators
    .map(({ frequency, waveShape }) => {
      const whole = roundHalfAwayFromZero(frequency);
      const text = whole === frequency ? String(whole) : frequency.toFixed(1);
      return `${text} Hz ${waveShape}`;
    })
    .join(', ');
}
