import { describe, expect, it } from 'vitest';
import { blockLength } from '../../shared/audioFormat.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { analyseTone } from '../testing/toneSpectrum.ts';
import { defaultRenderOptions, packVoices } from '../voiceList.ts';

const points = 8192;
const binHz = 44100 / points;
const volume = 0.7;

/** `points` samples of one square as mixed, before any rounding, and its output's 16-bit samples. */
function render(frequency: number, dutyCycle: number, aliasFree: boolean, blocks = 9) {
  const renderer = new ToneRenderer();
  renderer.setVoices(
    packVoices([{ id: 0, frequency, waveShape: 'square', volume, dutyCycle }], 1, {
      ...defaultRenderOptions,
      aliasFree,
    }),
  );
  const mix = new Float64Array(blocks * blockLength);
  const pcm = new Int16Array(blocks * blockLength);
  for (let at = 0; at < mix.length; at += blockLength) {
    const block = renderer.renderBlock();
    mix.set(renderer.mixLeft, at);
    for (let k = 0; k < blockLength; k++) pcm[at + k] = block[2 * k];
  }
  return { mix: mix.subarray(0, points), pcm };
}

/**
 * The pulse's Fourier series: harmonic k of a ±1 pulse high for `duty` of its cycle; exactly 0
 * where k · duty is whole.
 */
const pulseSeries = (duty: number) => (k: number) =>
  Number.isInteger(k * duty) ? 0 : (4 / (Math.PI * k)) * Math.sin(Math.PI * k * duty);

/** The samples less their mean: the pulse's DC, 2·duty − 1, is no harmonic. */
function withoutMean(samples: Float64Array): Float64Array {
  const mean = samples.reduce((sum, x) => sum + x, 0) / samples.length;
  return samples.map((x) => x - mean);
}

describe('the pulse width of the square', () => {
  // Near 1 kHz: harmonics 4, 8 and 12 of a 25 % pulse land on bins of their own.
  const bin = 187;

  it('at 25 % leaves out every 4th harmonic and follows the series in the others', () => {
    const { mix } = render(bin * binHz, 25, true);
    const result = analyseTone(withoutMean(mix), bin, pulseSeries(0.25), volume);
    // Harmonics 4, 8, 12, … have no level in the series, so they count with the aliases.
    expect(result.largestAliasDbc).toBeLessThan(-100);
    expect(result.aliasesDbc).toBeLessThan(-90);
    expect(result.worstHarmonicDb).toBeLessThan(0.2);
    const mean = mix.reduce((sum, x) => sum + x, 0) / mix.length;
    expect(mean).toBeCloseTo(volume * (2 * 0.25 - 1), 3);
  });

  it.each([
    [25, 187],
    [25, 929],
    [25, 1857],
    [10, 929],
    [1, 187],
    [99, 1857],
    [62.5, 929],
  ])('at %s % on bin %d, alias-free: no alias above -100 dBc, together below -90', (duty, at) => {
    const { mix } = render(at * binHz, duty, true);
    const result = analyseTone(withoutMean(mix), at, pulseSeries(duty / 100), volume);
    expect(result.largestAliasDbc).toBeLessThan(-100);
    expect(result.aliasesDbc).toBeLessThan(-90);
  });

  it('with the alias-free setting off follows the exact formula', () => {
    const frequency = 929 * binHz;
    const { mix } = render(frequency, 30, false);
    const cycles = (k: number) => (k * frequency) / 44100;
    for (let k = 0; k < 2000; k++) {
      const into = cycles(k) - Math.floor(cycles(k));
      const exact = into > 0 && into < 0.3 ? volume : -volume;
      if (Math.abs(into - 0.3) > 1e-9) expect(mix[k]).toBe(exact);
    }
  });

  it.each([true, false])(
    'at 50 %% gives the plain square exactly (alias-free: %s)',
    (aliasFree) => {
      const renderer = new ToneRenderer();
      renderer.setVoices(
        packVoices([{ id: 0, frequency: 1234.5, waveShape: 'square', volume }], 1, {
          ...defaultRenderOptions,
          aliasFree,
        }),
      );
      const plain = Array.from({ length: 4 }, () =>
        Array.from(renderer.renderBlock().filter((_, i) => i % 2 === 0)),
      );
      expect(render(1234.5, 50, aliasFree, 4).pcm).toEqual(Int16Array.from(plain.flat()));
    },
  );

  it('glides from the square into a pulse with no step', () => {
    const renderer = new ToneRenderer();
    const square = { id: 0, frequency: 441, waveShape: 'square' as const, volume: 1 };
    renderer.setVoices(packVoices([square], 1, { ...defaultRenderOptions, aliasFree: true }));
    renderer.renderBlock();
    const before = renderer.mixLeft.slice();
    renderer.setVoices(
      packVoices([{ ...square, dutyCycle: 20 }], 0, { ...defaultRenderOptions, aliasFree: true }),
    );
    renderer.renderBlock();
    const after = renderer.mixLeft;
    // 441 Hz holds 100 samples a cycle: the pulse goes low at sample 20, the square at 50.
    expect(Math.abs(after[0] - before[blockLength - 1])).toBeLessThan(0.2);
    expect(after[300 + 35]).toBeLessThan(0);
  });
});
