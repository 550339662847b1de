import { fft } from '../worklet/fft.ts';

/** The seven-term Blackman-Harris window: side lobes below -180 dB, main lobe ±7 bins. */
const terms = [
  0.27105140069342, -0.43329793923448, 0.21812299954311, -0.06592544638803, 0.01081174209837,
  -0.00077658482522, 0.00001388721735,
];
/** Bins either side of the fundamental's peak that the notch takes out: the main lobe and some. */
const notchBins = 10;
/** Bins next to DC left out alike, so an offset does not count. */
const dcBins = notchBins;

export interface SineSpectrum {
  /** THD+N: everything but the fundamental and DC, over the fundamental, in dB. */
  readonly thdPlusNoiseDb: number;
  /** The strongest single bin outside the notches, against the fundamental, in dB. */
  readonly largestSpurDbc: number;
}

/** The spectrum of all of `samples` (a power of two), under the Blackman-Harris window. */
function windowedSpectrum(samples: ArrayLike<number>): { re: Float64Array; im: Float64Array } {
  const points = samples.length;
  const re = new Float64Array(points);
  const im = new Float64Array(points);
  for (let n = 0; n < points; n++) {
    let w = 0;
    for (let t = 0; t < terms.length; t++) w += terms[t] * Math.cos((2 * Math.PI * t * n) / points);
    re[n] = samples[n] * w;
  }
  fft(re, im, -1);
  return { re, im };
}

/** THD+N of a sine in dB: see `sineSpectrum`. */
export function thdPlusNoiseDb(samples: ArrayLike<number>): number {
  return sineSpectrum(samples).thdPlusNoiseDb;
}

/**
 * The fundamental's main lobe notched out of a Blackman-Harris-windowed spectrum of all of
 * `samples` (a power of two), DC too: what is left, together and at its strongest.
 */
export function sineSpectrum(samples: ArrayLike<number>): SineSpectrum {
  const points = samples.length;
  const { re, im } = windowedSpectrum(samples);
  const power = (b: number) => re[b] * re[b] + im[b] * im[b];
  let peak = dcBins + 1;
  for (let b = peak; b < points / 2; b++) if (power(b) > power(peak)) peak = b;
  let fundamental = 0;
  let rest = 0;
  let largest = 0;
  for (let b = dcBins + 1; b < points / 2; b++) {
    if (Math.abs(b - peak) <= notchBins) fundamental += power(b);
    else {
      rest += power(b);
      largest = Math.max(largest, power(b));
    }
  }
  return {
    thdPlusNoiseDb: 10 * Math.log10(rest / fundamental),
    largestSpurDbc: 10 * Math.log10(largest / power(peak)),
  };
}

/**
 * The levels of a tone's first `count` harmonics against its fundamental, in dB, wherever they
 * fall between bins: each the power of the windowed spectrum's main lobe about its frequency.
 */
export function harmonicLevelsDbc(
  samples: ArrayLike<number>,
  fundamentalHz: number,
  sampleRate: number,
  count: number,
): number[] {
  const points = samples.length;
  const { re, im } = windowedSpectrum(samples);
  const lobe = (hz: number) => {
    const centre = Math.round((hz / sampleRate) * points);
    let sum = 0;
    for (let b = centre - notchBins; b <= centre + notchBins; b++) sum += re[b] ** 2 + im[b] ** 2;
    return sum;
  };
  const fundamental = lobe(fundamentalHz);
  return Array.from(
    { length: count },
    (_, k) => 10 * Math.log10(lobe((k + 1) * fundamentalHz) / fundamental),
  );
}
