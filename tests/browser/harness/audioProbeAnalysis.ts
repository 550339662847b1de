// Measurements on recorded output: level, dominant frequency, and where a sound starts or changes.

import { fft } from '../../../src/audio/worklet/fft.ts';

export function rms(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return samples.length === 0 ? 0 : Math.sqrt(sum / samples.length);
}

export function peak(samples: Float32Array): number {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  return max;
}

/**
 * The frequency of the strongest spectral peak: Hann window, zero padding to at least 64k points
 * and a parabola through the peak's log magnitudes, good to a fraction of a hertz over 0.3 s.
 */
export function dominantFrequency(samples: Float32Array, sampleRate: number): number {
  let n = 1;
  while (n < Math.max(samples.length, 65536)) n <<= 1;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let i = 0; i < samples.length; i++) {
    re[i] = samples[i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (samples.length - 1)));
  }
  fft(re, im, -1);
  const magnitude = (k: number) => Math.log(Math.hypot(re[k], im[k]) + 1e-30);
  let best = 1;
  for (let k = 2; k < n / 2; k++) if (magnitude(k) > magnitude(best)) best = k;
  const [a, b, c] = [magnitude(best - 1), magnitude(best), magnitude(best + 1)];
  const offset = (0.5 * (a - c)) / (a - 2 * b + c);
  return ((best + offset) * sampleRate) / n;
}

/** Index of the first sample whose magnitude reaches `threshold`, or -1. */
export function firstAudible(samples: Float32Array, threshold = 1e-3): number {
  return samples.findIndex((s) => Math.abs(s) >= threshold);
}

/** Power of one frequency in a window (Goertzel). */
function powerAt(samples: Float32Array, start: number, length: number, f: number, rate: number) {
  const coefficient = 2 * Math.cos((2 * Math.PI * f) / rate);
  let s1 = 0;
  let s2 = 0;
  for (let i = start; i < start + length; i++) {
    const s0 = samples[i] + coefficient * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  return s1 * s1 + s2 * s2 - coefficient * s1 * s2;
}

/**
 * Where the sound switches from one frequency to another: the centre of the first window, from
 * index `from` on, in which `toHz` is the stronger; -1 if it never is. Windows of 5 ms slide by
 * 1 ms.
 */
export function frequencySwitch(
  samples: Float32Array,
  sampleRate: number,
  fromHz: number,
  toHz: number,
  from = 0,
): number {
  const length = Math.round(sampleRate * 0.005);
  const hop = Math.round(sampleRate * 0.001);
  for (let start = from; start + length <= samples.length; start += hop) {
    const before = powerAt(samples, start, length, fromHz, sampleRate);
    const after = powerAt(samples, start, length, toHz, sampleRate);
    if (after > before) return start + Math.round(length / 2);
  }
  return -1;
}

/** The largest change from one sample to the next. */
export function largestStep(samples: Float32Array): number {
  let step = 0;
  for (let i = 1; i < samples.length; i++) {
    step = Math.max(step, Math.abs(samples[i] - samples[i - 1]));
  }
  return step;
}

/** Gaps in a sound: runs of at least `minFrames` exactly silent frames. */
export function silentRuns(
  samples: Float32Array,
  minFrames = 32,
): { count: number; frames: number } {
  let count = 0;
  let frames = 0;
  let run = 0;
  for (let i = 0; i <= samples.length; i++) {
    if (i < samples.length && samples[i] === 0) {
      run++;
      continue;
    }
    if (run >= minFrames) {
      count++;
      frames += run;
    }
    run = 0;
  }
  return { count, frames };
}

/** Frames of a recording in a millisecond, at the app's 44100 Hz. */
export const framesPerMs = 44.1;

/** The samples from `fromMs` to `toMs` of a recording. */
export function segment(samples: Float32Array, fromMs: number, toMs: number): Float32Array {
  return samples.subarray(Math.round(fromMs * framesPerMs), Math.round(toMs * framesPerMs));
}
