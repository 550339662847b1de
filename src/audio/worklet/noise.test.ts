/*
 * Checks the noise voices, mostly as the renderer plays them: their spectrum and loudness, the
 * independence and reproducibility of their sequences, the cross-fade from a tone, and their
 * indifference to frequency. `render` starts the voices on a given or new renderer and returns the
 * left channel at full scale 1. Passing the same renderer twice continues its history, while a new
 * one begins afresh, and the sequence test depends on that difference. The test for repeats drives
 * a `NoiseSource` directly instead.
 */
import { describe, expect, it } from 'vitest';
import type { WaveShape } from '../../state/model.ts';
import { blockLength, sampleRate } from '../../shared/audioFormat.ts';
import { NoiseKind, NoiseSource } from './noiseSource.ts';
import { deviationsFromSlope, thirdOctaveLevels } from '../testing/bandLevels.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { packVoices, type Voice } from '../voiceList.ts';

const noise = (id: number, waveShape: WaveShape, volume = 0.5): Voice => ({
  id,
  frequency: 440,
  waveShape,
  volume,
});

/** `seconds` of the renderer's left channel, as played, for `voices` started together. */
function render(voices: Voice[], seconds: number, renderer = new ToneRenderer()): Float64Array {
  renderer.setVoices(packVoices(voices, 0b1111));
  // Whole blocks are rendered, so the result can be slightly longer than asked.
  const blocks = Math.ceil((seconds * sampleRate) / blockLength);
  const out = new Float64Array(blocks * blockLength);
  for (let b = 0; b < blocks; b++) {
    const block = renderer.renderBlock();
    for (let k = 0; k < blockLength; k++) out[b * blockLength + k] = block[2 * k] / 32767;
  }
  return out;
}

const rms = (x: Float64Array) => Math.sqrt(x.reduce((sum, v) => sum + v * v, 0) / x.length);
const db = (ratio: number) => 20 * Math.log10(ratio);

describe('noise, measured over a rendered minute in third-octave bands', () => {
  // Brown noise gets a narrower range and a wider tolerance because its one-pole filter leaves the
  // ideal slope at both ends: about 1 dB low at 20 Hz, near its 10 Hz corner, and about 3 dB high
  // at 20 kHz, where a sampled integrator flattens out. At 10 kHz the excess is still only about
  // 0.7 dB.
  it.each([
    ['whiteNoise', 0, 20000, 1],
    ['pinkNoise', -3, 20000, 1],
    ['brownNoise', -6, 10000, 1.5],
  ] as const)(
    '%s falls %d dB per octave up to %d Hz, within ±%d dB',
    (shape, slope, top, error) => {
      const minute = render([noise(0, shape)], 60);
      const deviations = deviationsFromSlope(thirdOctaveLevels(minute, sampleRate, 20, top), slope);
      // The count matters: with no bands at all, `Math.max()` would give -Infinity and the next
      // check would pass.
      expect(deviations.length).toBeGreaterThanOrEqual(top === 20000 ? 31 : 28);
      expect(Math.max(...deviations.map(Math.abs))).toBeLessThan(error);
      // As loud as a sine of the same volume.
      expect(Math.abs(db(rms(minute) / (0.5 * Math.SQRT1_2)))).toBeLessThan(0.5);
    },
    // A minute of sound and eighty 64k-point spectra: seconds on a busy machine.
    30_000,
  );
});

describe('the noise of each oscillator', () => {
  // Normalised correlation: 1 for equal signals, near 0 for unrelated ones. Over the 44100 samples
  // of a second, unrelated white noise scatters by about 1/√44100, or 0.005, which the limit of
  // 0.01 has to allow for.
  const correlation = (a: Float64Array, b: Float64Array) => {
    let ab = 0;
    let aa = 0;
    let bb = 0;
    for (let i = 0; i < a.length; i++) {
      ab += a[i] * b[i];
      aa += a[i] * a[i];
      bb += b[i] * b[i];
    }
    return ab / Math.sqrt(aa * bb);
  };

  it('is its own: two oscillators at once, or one played twice, never share a sequence', () => {
    const renderer = new ToneRenderer();
    const first = render([noise(0, 'whiteNoise')], 1, renderer);
    // The same oscillator started again on the same renderer must move on to another sequence.
    const again = render([noise(0, 'whiteNoise')], 1, renderer);
    const other = render([noise(1, 'whiteNoise')], 1);
    const same = render([noise(0, 'whiteNoise')], 1);
    expect(Math.abs(correlation(first, again))).toBeLessThan(0.01);
    expect(Math.abs(correlation(first, other))).toBeLessThan(0.01);
    // A fresh renderer starts where the first one did: the same settings give the same sound.
    expect(same).toEqual(first);
  });

  it('does not repeat within ten minutes', () => {
    const source = new NoiseSource();
    // Needed before `add`: a new source has an all-zero state, from which xorshift yields nothing
    // but zeros.
    source.reseed(0);
    const chunk = new Float64Array(1 << 20);
    source.add(NoiseKind.white, chunk, chunk.length, 1, 1, 0);
    const head = chunk.slice(0, 4);
    let repeats = 0;
    for (let done = chunk.length; done < 600 * sampleRate; done += chunk.length) {
      // `add` sums into the buffer, so the previous chunk has to be cleared first.
      chunk.fill(0);
      source.add(NoiseKind.white, chunk, chunk.length, 1, 1, 0);
      // The first stretch recurring anywhere would bring back its first four samples.
      for (let k = 0; k + 3 < chunk.length; k++) {
        // Four successive white samples hold the generator's entire 128-bit state, so matching all
        // four means the sequence has come round, not that a few values happen to agree.
        if (chunk[k] !== head[0] || chunk[k + 1] !== head[1]) continue;
        if (chunk[k + 2] === head[2] && chunk[k + 3] === head[3]) repeats++;
      }
    }
    expect(repeats).toBe(0);
  });

  it('cross-fades from a tone into noise over 5 ms, the tone running on until it is gone', () => {
    const renderer = new ToneRenderer();
    const tone: Voice = { id: 0, frequency: 441, waveShape: 'sine', volume: 0.5 };
    renderer.setVoices(packVoices([tone], 1));
    renderer.renderBlock();
    // The 0 leaves the oscillator running instead of restarting it, so the tone's phase carries on
    // from the first block. `sine` therefore counts its samples from `blockLength`.
    renderer.setVoices(packVoices([{ ...tone, waveShape: 'whiteNoise' }], 0));
    const block = renderer.renderBlock();
    const fade = Math.round(0.005 * sampleRate);
    const sine = (k: number) =>
      0.5 * 32767 * Math.sin((2 * Math.PI * 441 * (blockLength + k)) / sampleRate);
    // The first sample is all tone; the noise comes in as the tone goes.
    expect(Math.abs(block[0] - sine(0))).toBeLessThanOrEqual(1);
    // Projects the block on the expected sine: 1 for the tone alone at full level, about 0 when
    // only noise is left. Over the first 20 of some 220 fade samples the tone's gain stays above
    // 0.9, and the limit of 0.8 leaves room for noise that happens to correlate.
    const toneShare = (from: number, to: number) => {
      let along = 0;
      let power = 0;
      for (let k = from; k < to; k++) {
        along += block[2 * k] * sine(k);
        power += sine(k) ** 2;
      }
      return along / power;
    };
    expect(toneShare(0, 20)).toBeGreaterThan(0.8);
    expect(Math.abs(toneShare(fade, blockLength))).toBeLessThan(0.1);
  });

  it('has no frequency: changing it changes nothing', () => {
    const low = render([{ ...noise(0, 'pinkNoise'), frequency: 20 }], 0.1);
    const high = render([{ ...noise(0, 'pinkNoise'), frequency: 20000 }], 0.1);
    expect(high).toEqual(low);
  });
});
