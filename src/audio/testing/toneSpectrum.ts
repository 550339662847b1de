import { fft } from '../worklet/fft.ts';

export interface ToneSpectrum {
  /** Everything off the shape's harmonic series, together, in dB below the fundamental. */
  readonly aliasesDbc: number;
  /** The strongest single component off the series, in dB below the fundamental. */
  readonly largestAliasDbc: number;
  /** The largest deviation of a harmonic up to 20 kHz from its ideal level, in dB. */
  readonly worstHarmonicDb: number;
  readonly fundamental: { readonly magnitude: number; readonly re: number; readonly im: number };
}

/**
 * The spectrum of a tone whose fundamental sits on bin `bin` of a power-of-two stretch of samples
 * at 44100 Hz, against the ideal series `volume * amplitude(k)`. With the fundamental on a bin,
 * every harmonic and every alias lands on one too, and the plain window leaks nothing. Harmonic
 * bins above 20 kHz are not judged: band-limited tables may leave those harmonics out.
 */
export function analyseTone(
  samples: ArrayLike<number>,
  bin: number,
  amplitude: (harmonic: number) => number,
  volume: number,
): ToneSpectrum {
  const points = samples.length;
  const binHz = 44100 / points;
  const re = Float64Array.from(samples);
  const im = new Float64Array(points);
  fft(re, im, -1);
  const magnitude = (b: number) => (2 * Math.hypot(re[b], im[b])) / points;
  const fundamental = magnitude(bin);
  let aliasPower = 0;
  let largestAlias = 0;
  let worstHarmonicDb = 0;
  for (let b = 0; b <= points / 2; b++) {
    const harmonic = b % bin === 0 && b > 0 && b < points / 2;
    if (harmonic && b * binHz > 20000) continue;
    const ideal = harmonic ? volume * amplitude(b / bin) : 0;
    if (ideal !== 0) {
      const deviation = Math.abs(20 * Math.log10(magnitude(b) / Math.abs(ideal)));
      worstHarmonicDb = Math.max(worstHarmonicDb, deviation);
    } else {
      aliasPower += magnitude(b) ** 2;
      largestAlias = Math.max(largestAlias, magnitude(b));
    }
  }
  const dbc = (x: number) => 20 * Math.log10(x / fundamental);
  return {
    aliasesDbc: dbc(Math.sqrt(aliasPower)),
    largestAliasDbc: dbc(largestAlias),
    worstHarmonicDb,
    fundamental: { magnitude: fundamental, re: re[bin], im: im[bin] },
  };
}
