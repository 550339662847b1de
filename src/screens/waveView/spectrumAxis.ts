import type { WaveShape } from '../../state/model.ts';

/** The frequencies the spectrum spans, on a logarithmic axis. */
export const lowestHz = 20;
export const highestHz = 20000;
/** The levels it spans, in dB below a full-scale sine. */
export const floorDb = -100;

/** Where `frequency` lies across the axis: 0 at `lowestHz`, 1 at `highestHz`. */
export function axisPosition(frequency: number): number {
  return Math.log(frequency / lowestHz) / Math.log(highestHz / lowestHz);
}

/** The frequency at a position across the axis. */
export function frequencyAt(position: number): number {
  return lowestHz * (highestHz / lowestHz) ** position;
}

/**
 * Bands of `binHz` each, from 0 Hz up, gathered into `into.length` columns of the logarithmic
 * axis: a column holds the loudest band whose centre falls in it, and where the bands are wider
 * than the columns (at the low end) the level at the column's middle, interpolated between
 * bands.
 */
export function spectrumColumns(levels: Float32Array, binHz: number, into: Float32Array): void {
  const columns = into.length;
  for (let c = 0; c < columns; c++) {
    const first = Math.ceil(frequencyAt(c / columns) / binHz);
    const end = Math.ceil(frequencyAt((c + 1) / columns) / binHz);
    let level = -Infinity;
    for (let bin = first; bin < end && bin < levels.length; bin++) {
      level = Math.max(level, levels[bin]);
    }
    if (first >= end) {
      const at = frequencyAt((c + 0.5) / columns) / binHz;
      const below = Math.floor(at);
      if (below + 1 < levels.length) {
        level = levels[below] + (levels[below + 1] - levels[below]) * (at - below);
      }
    }
    into[c] = level;
  }
}

export interface SpectrumLine {
  readonly frequency: number;
  /** dB below a full-scale sine. */
  readonly level: number;
}

/** The amplitude of harmonic n of each shape, for a peak of 1; zero where it has none. */
function harmonicAmplitude(shape: WaveShape, n: number): number {
  switch (shape) {
    case 'sine':
      return n === 1 ? 1 : 0;
    case 'square':
      return n % 2 === 1 ? 4 / (Math.PI * n) : 0;
    case 'triangle':
      return n % 2 === 1 ? 8 / (Math.PI * Math.PI * n * n) : 0;
    case 'sawtooth':
      return 2 / (Math.PI * n);
    default:
      // Noise has no partials; its spectrum is drawn from a sample of it.
      return 0;
  }
}

/**
 * The partials of one oscillator as its Fourier series gives them, up to `highestHz` and the
 * Nyquist frequency, and above `floorDb`.
 */
export function partialsOf(
  shape: WaveShape,
  frequency: number,
  volume: number,
  nyquist: number,
): SpectrumLine[] {
  const partials: SpectrumLine[] = [];
  if (volume <= 0 || frequency <= 0) return partials;
  const top = Math.min(highestHz, nyquist);
  for (let n = 1; n * frequency <= top; n++) {
    const amplitude = harmonicAmplitude(shape, n) * volume;
    if (amplitude === 0) continue;
    const level = 20 * Math.log10(amplitude);
    if (level > floorDb) partials.push({ frequency: n * frequency, level });
  }
  return partials;
}
