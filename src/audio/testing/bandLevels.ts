import { fft } from '../worklet/fft.ts';

/** A third-octave band: its centre frequency and its mean power density in dB. */
export interface BandLevel {
  readonly centre: number;
  readonly db: number;
}

const points = 65536;

/**
 * The power density of `samples` in the third-octave bands whose centres lie from `lowest` to
 * `highest` (centres 1000·2^(n/3) Hz): Welch's average of Hann-windowed 65536-point spectra with
 * half overlap, bins of 0.67 Hz, so even the 20 Hz band holds seven of them.
 */
export function thirdOctaveLevels(
  samples: ArrayLike<number>,
  sampleRate: number,
  lowest = 20,
  highest = 20000,
): BandLevel[] {
  const power = new Float64Array(points / 2);
  const re = new Float64Array(points);
  const im = new Float64Array(points);
  const window = Float64Array.from(
    { length: points },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / points),
  );
  let frames = 0;
  for (let start = 0; start + points <= samples.length; start += points / 2) {
    for (let i = 0; i < points; i++) re[i] = samples[start + i] * window[i];
    im.fill(0);
    fft(re, im, -1);
    for (let b = 0; b < points / 2; b++) power[b] += re[b] * re[b] + im[b] * im[b];
    frames++;
  }
  if (frames === 0) throw new RangeError(`at least ${points} samples are needed`);
  const binHz = sampleRate / points;
  const levels: BandLevel[] = [];
  for (let n = -30; n <= 15; n++) {
    const centre = 1000 * 2 ** (n / 3);
    if (centre < lowest * 0.95 || centre > highest * 1.05) continue;
    const from = Math.ceil((centre * 2 ** (-1 / 6)) / binHz);
    const to = Math.min(points / 2 - 1, Math.floor((centre * 2 ** (1 / 6)) / binHz));
    let sum = 0;
    for (let b = from; b <= to; b++) sum += power[b];
    levels.push({ centre, db: 10 * Math.log10(sum / (to - from + 1) / frames) });
  }
  return levels;
}

/**
 * How far each band lies from a line falling `slope` dB per octave, placed where it fits the
 * bands best (their mean): the deviations in dB.
 */
export function deviationsFromSlope(levels: readonly BandLevel[], slope: number): number[] {
  const corrected = levels.map(({ centre, db }) => db - slope * Math.log2(centre / 1000));
  const mean = corrected.reduce((sum, db) => sum + db, 0) / corrected.length;
  return corrected.map((db) => db - mean);
}
