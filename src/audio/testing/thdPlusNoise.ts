import { fft } from '../fft.ts';

/** The seven-term Blackman-Harris window: side lobes below -180 dB, main lobe ±7 bins. */
const terms = [
  0.27105140069342, -0.43329793923448, 0.21812299954311, -0.06592544638803, 0.01081174209837,
  -0.00077658482522, 0.00001388721735,
];
/** Bins either side of the fundamental's peak that the notch takes out: the main lobe and some. */
const notchBins = 10;
/** Bins next to DC left out alike, so an offset does not count. */
const dcBins = notchBins;

/**
 * THD+N of a sine in dB: everything but the fundamental (its main lobe notched out) and DC, over
 * the fundamental, from a Blackman-Harris-windowed spectrum of all of `samples` (a power of two).
 */
export function thdPlusNoiseDb(samples: ArrayLike<number>): number {
  const points = samples.length;
  const re = new Float64Array(points);
  const im = new Float64Array(points);
  for (let n = 0; n < points; n++) {
    let w = 0;
    for (let t = 0; t < terms.length; t++) w += terms[t] * Math.cos((2 * Math.PI * t * n) / points);
    re[n] = samples[n] * w;
  }
  fft(re, im, -1);
  const power = (b: number) => re[b] * re[b] + im[b] * im[b];
  let peak = dcBins + 1;
  for (let b = peak; b < points / 2; b++) if (power(b) > power(peak)) peak = b;
  let fundamental = 0;
  let rest = 0;
  for (let b = dcBins + 1; b < points / 2; b++) {
    if (Math.abs(b - peak) <= notchBins) fundamental += power(b);
    else rest += power(b);
  }
  return 10 * Math.log10(rest / fundamental);
}
