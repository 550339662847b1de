import { fft } from './fft.ts';
import { sampleRate } from '../../shared/audioFormat.ts';

// Square, sawtooth and triangle without aliasing: for each range of fundamentals, one period of
// the shape's Fourier series holding only the harmonics that stay below the Nyquist frequency,
// read with 4-point Lagrange interpolation. Every table is built once: all of a shape's together
// by `buildAll`, before real-time code reads them, or each at its first read where that may
// allocate (a file's render, which reads one or a few of the hundred or so).

const nyquist = sampleRate / 2;
/** Up to this many harmonics there is a table for every count, so none below Nyquist is lost. */
const exactCounts = 64;
/**
 * Below `nyquist / exactCounts`, one table for each band of fundamentals this wide (a ratio):
 * a band's highest harmonic stays below Nyquist at the top of the band, and at its bottom every
 * harmonic up to 20.4 kHz is still there.
 */
const bandRatio = 1.08;
const lowestFundamental = 20;
/** Table points per harmonic: interpolation errors stay below -120 dB of the fundamental. */
const pointsPerHarmonic = 16;
const minimumPoints = 1024;

/** Harmonic amplitudes of a shape whose exact form starts at 0 and follows the sine. */
type Series = (harmonic: number) => number;

/** The Fourier sine series of the exact square, sawtooth and triangle. */
export const harmonicAmplitudes: Readonly<Record<'square' | 'sawtooth' | 'triangle', Series>> = {
  square: (k) => (k % 2 === 1 ? 4 / (Math.PI * k) : 0),
  sawtooth: (k) => 2 / (Math.PI * k),
  triangle: (k) => (k % 2 === 1 ? ((k % 4 === 1 ? 1 : -1) * 8) / (Math.PI * Math.PI * k * k) : 0),
};

export type BandLimitedShape = keyof typeof harmonicAmplitudes;

/**
 * One period in `length` points, stored with one point before and two after it, so that
 * interpolation at position p reads `points[p .. p + 3]` without wrapping.
 */
export interface WaveTable {
  /** The highest harmonic held. */
  readonly harmonics: number;
  readonly length: number;
  readonly points: Float64Array;
}

/** x[n] = sum over k = 1 .. harmonics of b(k) sin(2 pi k n / length). */
/** The transform's working space, shared by every table built: a table keeps only its points. */
interface Scratch {
  re: Float64Array;
  im: Float64Array;
}

function buildTable(amplitude: Series, harmonics: number, scratch: Scratch): WaveTable {
  let length = minimumPoints;
  while (length < pointsPerHarmonic * harmonics) length <<= 1;
  if (scratch.re.length < length) {
    scratch.re = new Float64Array(length);
    scratch.im = new Float64Array(length);
  }
  const re = scratch.re.subarray(0, length).fill(0);
  const im = scratch.im.subarray(0, length).fill(0);
  for (let k = 1; k <= harmonics; k++) {
    const b = amplitude(k);
    im[k] = -b / 2;
    im[length - k] = b / 2;
  }
  fft(re, im, 1);
  const points = new Float64Array(length + 3);
  for (let n = 0; n < length; n++) points[n + 1] = re[n];
  points[0] = re[length - 1];
  points[length + 1] = re[0];
  points[length + 2] = re[1];
  return { harmonics, length, points };
}

/** The tables of one shape, and which one serves a fundamental. */
export class ShapeTables {
  private readonly amplitude: Series;
  private readonly scratch: Scratch;
  /** The harmonics each band's table holds, and the tables built so far. */
  private readonly bandHarmonics: number[] = [];
  private readonly byCount: (WaveTable | undefined)[] = [];
  private readonly byBand: (WaveTable | undefined)[] = [];
  private readonly silent: WaveTable = { harmonics: 0, length: 1, points: new Float64Array(4) };

  constructor(amplitude: Series, scratch: Scratch) {
    this.amplitude = amplitude;
    this.scratch = scratch;
    for (let top = nyquist / exactCounts; top > lowestFundamental; top /= bandRatio) {
      this.bandHarmonics.push(Math.floor(nyquist / top));
    }
  }

  /** Builds every table not built yet, so that no read allocates from then on. */
  buildAll(): void {
    for (let n = 1; n <= exactCounts; n++) this.countTable(n);
    for (let band = 0; band < this.bandHarmonics.length; band++) this.bandTable(band);
  }

  private countTable(harmonics: number): WaveTable {
    return (this.byCount[harmonics - 1] ??= buildTable(this.amplitude, harmonics, this.scratch));
  }

  private bandTable(band: number): WaveTable {
    return (this.byBand[band] ??= buildTable(
      this.amplitude,
      this.bandHarmonics[band],
      this.scratch,
    ));
  }

  /** The table with every harmonic of `frequency` below Nyquist (for fundamentals from 20 Hz). */
  forFrequency(frequency: number): WaveTable {
    if (!(frequency > 0) || frequency >= nyquist) return this.silent;
    const harmonics = Math.ceil(nyquist / frequency) - 1;
    if (harmonics <= exactCounts) return this.countTable(harmonics);
    let band = Math.floor(Math.log(nyquist / exactCounts / frequency) / Math.log(bandRatio));
    band = Math.min(Math.max(band, 0), this.bandHarmonics.length - 1);
    // Rounding at a band's edge must never let its top harmonic reach Nyquist.
    while (band > 0 && this.bandHarmonics[band] * frequency >= nyquist) band--;
    return this.bandTable(band);
  }
}

let built: Readonly<Record<BandLimitedShape, ShapeTables>> | undefined;

/** The tables of the three shapes, each table built at its first read or by `buildAll`. */
export function bandLimitedTables(): Readonly<Record<BandLimitedShape, ShapeTables>> {
  if (!built) {
    const scratch = { re: new Float64Array(0), im: new Float64Array(0) };
    built = {
      square: new ShapeTables(harmonicAmplitudes.square, scratch),
      sawtooth: new ShapeTables(harmonicAmplitudes.sawtooth, scratch),
      triangle: new ShapeTables(harmonicAmplitudes.triangle, scratch),
    };
  }
  return built;
}

const invTwoPi = 1 / (2 * Math.PI);

/** The table's value at `phase` (radians, any size), by 4-point Lagrange interpolation. */
export function readTable(table: WaveTable, phase: number): number {
  const cycles = phase * invTwoPi;
  const position = (cycles - Math.floor(cycles)) * table.length;
  // position lies in [0, length], so truncating it is its floor, and gives an integer index
  // directly: far cheaper than Math.floor's double. NaN truncates to 0, and t stays NaN.
  const i = Math.min(position | 0, table.length - 1);
  const t = position - i;
  const p = table.points;
  const y0 = p[i];
  const y1 = p[i + 1];
  const y2 = p[i + 2];
  const y3 = p[i + 3];
  const tp1 = t + 1;
  const tm1 = t - 1;
  const tm2 = t - 2;
  return (
    (-t * tm1 * tm2 * y0) / 6 +
    (tp1 * tm1 * tm2 * y1) / 2 -
    (tp1 * t * tm2 * y2) / 2 +
    (tp1 * t * tm1 * y3) / 6
  );
}
