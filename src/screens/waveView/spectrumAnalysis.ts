import { fft } from '../../audio/worklet/fft.ts';

/** How much of the previous reading each new one keeps, so the picture settles rather than flickers. */
const smoothing = 0.8;
// A Blackman window passes 0.42 of a sine, and each side of the spectrum holds half of it: a
// full-scale sine at a band's centre reads 0 dB.
const sineGain = 0.42 / 2;

/**
 * The spectrum of the newest `size` samples, Blackman-windowed, each band's magnitude smoothed
 * over the readings before it, in dB against a full-scale sine. Buffers are made once.
 */
export class SpectrumAnalyser {
  private readonly window: Float64Array;
  private readonly re: Float64Array;
  private readonly im: Float64Array;
  private readonly smoothed: Float64Array;
  /** Level in dB of band k, k times sampleRate / size Hz; half the size of the input. */
  readonly levels: Float32Array;

  constructor(readonly size: number) {
    this.window = new Float64Array(size);
    for (let i = 0; i < size; i++) {
      const x = (2 * Math.PI * i) / size;
      this.window[i] = 0.42 - 0.5 * Math.cos(x) + 0.08 * Math.cos(2 * x);
    }
    this.re = new Float64Array(size);
    this.im = new Float64Array(size);
    this.smoothed = new Float64Array(size / 2);
    this.levels = new Float32Array(size / 2);
  }

  /** Takes a new reading of `samples` (exactly `size` of them) and updates `levels`. */
  analyse(samples: Float32Array): Float32Array {
    const { re, im, window, smoothed, levels, size } = this;
    for (let i = 0; i < size; i++) {
      re[i] = samples[i] * window[i];
      im[i] = 0;
    }
    fft(re, im, -1);
    for (let k = 0; k < size / 2; k++) {
      const magnitude = Math.sqrt(re[k] * re[k] + im[k] * im[k]) / size;
      smoothed[k] = smoothing * smoothed[k] + (1 - smoothing) * magnitude;
      levels[k] = 20 * Math.log10(smoothed[k] / sineGain);
    }
    return levels;
  }
}
