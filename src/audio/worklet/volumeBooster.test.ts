/*
 * Drives the real `ToneRenderer` with sine voices and judges the booster from the 16-bit blocks it
 * returns. Two tests compare boosted and plain runs by level and by spectrum after a settling
 * time; the third switches the booster on mid-tone and checks peaks from just after the
 * cross-fade. The spectral figures depend on each tone sitting exactly on an FFT bin.
 */
import { describe, expect, it } from 'vitest';
import { blockLength } from '../../shared/audioFormat.ts';
import { fft } from './fft.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { defaultRenderOptions, packVoices, type Voice } from '../voiceList.ts';
import { boosterCeiling } from './volumeBooster.ts';

const points = 8192;
/**
 * About 5.38 Hz, so bin 187 is roughly 1006.7 Hz. A tone at a whole bin completes whole cycles in
 * the `points` samples and leaks nothing into its neighbours, so no window function is needed.
 */
const binHz = 44100 / points;
const sine = (id: number, bin: number, volume: number): Voice => ({
  id,
  frequency: bin * binHz,
  waveShape: 'sine',
  volume,
});

/** What is heard, as floats: `skip` samples to settle, then `points` more. */
function heard(voices: Voice[], volumeBooster: boolean, skip = 44100): Float64Array {
  const renderer = new ToneRenderer();
  const options = { ...defaultRenderOptions, aliasFree: true, volumeBooster };
  renderer.setVoices(packVoices(voices, 0b1111, options));
  // Rounded up to whole blocks, since the renderer yields nothing smaller; `subarray` drops the
  // excess.
  const total = Math.ceil((skip + points) / blockLength) * blockLength;
  const out = new Float64Array(total);
  for (let at = 0; at < total; at += blockLength) {
    const block = renderer.renderBlock();
    // Copied at once because `renderBlock` returns the same buffer each time. Only the left
    // channel is kept.
    for (let k = 0; k < blockLength; k++) out[at + k] = block[2 * k] / 32767;
  }
  return out.subarray(skip, skip + points);
}

const rms = (x: Float64Array) => Math.sqrt(x.reduce((sum, v) => sum + v * v, 0) / x.length);
const db = (ratio: number) => 20 * Math.log10(ratio);

/** Energy beside the tones' own bins, against the whole: THD+N in dB. */
function thdPlusNoise(samples: Float64Array, bins: number[]): number {
  const re = Float64Array.from(samples);
  const im = new Float64Array(points);
  fft(re, im, -1);
  let tones = 0;
  let rest = 0;
  // Starts at 1 to leave out DC, and stops at half because a real signal's upper bins mirror the
  // lower.
  for (let b = 1; b < points / 2; b++) {
    const power = re[b] ** 2 + im[b] ** 2;
    // Only the exact bin counts as tone, so even slight leakage would raise the result.
    if (bins.includes(b)) tones += power;
    else rest += power;
  }
  return 10 * Math.log10(rest / (tones + rest));
}

describe('the volume booster', () => {
  it('makes one quiet sine 6 dB louder and leaves its shape alone', () => {
    const plain = heard([sine(0, 187, 0.3)], false);
    const boosted = heard([sine(0, 187, 0.3)], true);
    expect(db(rms(boosted) / rms(plain))).toBeCloseTo(6.02, 1);
    expect(thdPlusNoise(boosted, [187])).toBeLessThan(-80);
  });

  it('holds four full-volume sines under -0.3 dBFS, far cleaner than the clipped plain mix', () => {
    const bins = [187, 281, 373, 467];
    const tones = bins.map((bin, id) => sine(id, bin, 1.0));
    const boosted = heard(tones, true);
    const clipped = heard(tones, false);
    const peak = boosted.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
    // The extra 1 / 32767 allows one step of 16-bit rounding.
    expect(peak).toBeLessThanOrEqual(boosterCeiling + 1 / 32767);
    const limitedThd = thdPlusNoise(boosted, bins);
    const clippedThd = thdPlusNoise(clipped, bins);
    // Measured: about -27 dB limited against -8 dB clipped. What remains is the gain riding the
    // mix's beats, whose highest peaks recur every 186 ms, past the 100 ms release.
    expect(clippedThd).toBeGreaterThan(-10);
    // At the measured levels the limit is -8 - 15 = -23 dB, which -27 dB clears by 4.
    expect(limitedThd).toBeLessThan(clippedThd - 15);
  });

  it('never lets a sudden peak through while it cross-fades in', () => {
    const renderer = new ToneRenderer();
    const loud = [0, 1, 2, 3].map((id) => sine(id, 100 + 37 * id, 1.0));
    renderer.setVoices(packVoices(loud, 0b1111, { ...defaultRenderOptions, aliasFree: true }));
    renderer.renderBlock();
    // No slot is marked fresh this time, so the phases run on and the booster meets a mix already
    // sounding.
    renderer.setVoices(
      packVoices(loud, 0, { ...defaultRenderOptions, aliasFree: true, volumeBooster: true }),
    );
    let largest = 0;
    for (let i = 0; i < 40; i++) {
      const block = renderer.renderBlock();
      // Past the 5 ms cross-fade from the clipped plain mix.
      for (let k = i === 0 ? 221 : 0; k < blockLength; k++) {
        largest = Math.max(largest, Math.abs(block[2 * k]), Math.abs(block[2 * k + 1]));
      }
    }
    expect(largest / 32767).toBeLessThanOrEqual(boosterCeiling + 1 / 32767);
  });
});
