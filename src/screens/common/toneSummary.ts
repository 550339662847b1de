import { isNoise, type OscillatorFields } from '../../state/model.ts';
import { roundHalfAwayFromZero } from './formatFrequency.ts';
import { waveShapeNames } from './waveShapeNames.ts';

/**
 * "440 Hz sine, 660 Hz square, pink noise, …": each oscillator's frequency and shape, in order; a
 * noise has no frequency to name.
 */
export function toneSummary(oscillators: readonly Readonly<OscillatorFields>[]): string {
  return oscillators
    .map(({ frequency, waveShape }) => {
      if (isNoise(waveShape)) return waveShapeNames[waveShape];
      const whole = roundHalfAwayFromZero(frequency);
      const text = whole === frequency ? String(whole) : frequency.toFixed(1);
      return `${text} Hz ${waveShape}`;
    })
    .join(', ');
}
