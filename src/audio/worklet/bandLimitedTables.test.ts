/*
 * Measures tones rendered by ToneRenderer against the ideal spectrum of their shape, with the
 * alias-free setting on and off. It then checks the band-limited tables directly: how many
 * harmonics they hold for a frequency, how they are read across cycles, and that building them on
 * demand changes nothing. The spectral tests place each tone on a whole analysis bin, so harmonics
 * and aliases land on whole bins too and do not leak into their neighbours.
 */
import { describe, expect, it } from 'vitest';
import type { WaveShape } from '../../state/model.ts';
import {
  bandLimitedTables,
  harmonicAmplitudes,
  readTable,
  ShapeTables,
} from './bandLimitedTables.ts';
import { blockLength } from '../../shared/audioFormat.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { analyseTone } from '../testing/toneSpectrum.ts';
import { defaultRenderOptions, packVoices } from '../voiceList.ts';
import { waveFunctionFor } from './waveFunctions.ts';

const points = 8192;
/**
 * The bin width is about 5.38 Hz, so bin 187 is a tone of about 1007 Hz.
 */
const binHz = 44100 / points;
const volume = 0.7;

/** `points` samples of one tone as mixed, before the 16-bit rounding. */
function render(waveShape: WaveShape, frequency: number, aliasFree: boolean): Float64Array {
  const renderer = new ToneRenderer();
  renderer.setVoices(
    packVoices([{ id: 0, frequency, waveShape, volume }], 1, {
      ...defaultRenderOptions,
      aliasFree,
    }),
  );
  // The renderer works in whole blocks, so the length is rounded up to one here and cut back to
  // `points` on return.
  const out = new Float64Array(Math.ceil(points / blockLength) * blockLength);
  for (let at = 0; at < out.length; at += blockLength) {
    renderer.renderBlock();
    out.set(renderer.mixLeft, at);
  }
  return out.subarray(0, points);
}

const analyse = (samples: Float64Array, bin: number, amplitude: (k: number) => number) =>
  analyseTone(samples, bin, amplitude, volume);

const shapes = ['square', 'sawtooth', 'triangle'] as const;
// Fundamentals on odd analysis bins, near 27 Hz, 1, 5, 10 and 18 kHz: their aliases never land on
// a harmonic's bin, where they would hide.
const bins = [5, 187, 929, 1857, 3343];

describe('alias-free square, sawtooth and triangle', () => {
  it.each(shapes.flatMap((shape) => bins.map((bin) => [shape, bin] as const)))(
    '%s at bin %d: no alias above -100 dBc, together below -90, harmonics to 20 kHz within 0.1 dB',
    (shape, bin) => {
      const result = analyse(render(shape, bin * binHz, true), bin, harmonicAmplitudes[shape]);
      expect(result.largestAliasDbc).toBeLessThan(-100);
      expect(result.aliasesDbc).toBeLessThan(-90);
      expect(result.worstHarmonicDb).toBeLessThan(0.1);
      // The fundamental has the exact shape's level and phase: a sine from phase 0.
      const { magnitude, re, im } = result.fundamental;
      expect(magnitude / (volume * harmonicAmplitudes[shape](1))).toBeCloseTo(1, 4);
      // A sine from phase 0 correlates with the negative imaginary axis alone, which is an angle
      // of -90 degrees.
      expect(Math.atan2(im, re)).toBeCloseTo(-Math.PI / 2, 4);
    },
  );

  it.each(shapes)('%s with the setting off follows the exact formula, aliases and all', (shape) => {
    const frequency = 1857 * binHz;
    const samples = render(shape, frequency, false);
    const wave = waveFunctionFor(shape);
    const d = (2 * Math.PI * frequency) / 44100;
    // Checks a few single samples, early and late, so that a phase step that drifts would show.
    for (const k of [0, 1, 500, 4000])
      expect(samples[k]).toBeCloseTo(wave.sample(k * d) * volume, 9);
    // The third harmonic, which all three shapes have, lies on bin 5571 and folds back to 8192 -
    // 5571 = 2621. That is no multiple of 1857, so it counts as an alias.
    expect(analyse(samples, 1857, harmonicAmplitudes[shape]).largestAliasDbc).toBeGreaterThan(-60);
  });

  it.each([20, 21.6, 100, 344, 345, 1000, 7350, 11025, 14700, 22000])(
    'keep every harmonic of %d Hz below Nyquist and none at or above it',
    (frequency) => {
      const table = bandLimitedTables().sawtooth.forFrequency(frequency);
      // The comparison is strict: three times 7350 Hz is exactly 22050, so that table may hold two
      // harmonics at most.
      expect(table.harmonics * frequency).toBeLessThan(22050);
      // Bounds the first harmonic left out from below. At 1000 Hz it must reach 20400 Hz, so 20 to
      // 22 harmonics pass.
      expect(Math.min(20400, 22050 - frequency)).toBeLessThanOrEqual(
        (table.harmonics + 1) * frequency,
      );
    },
  );

  it('reads a whole cycle on from any phase, the last point included', () => {
    const table = bandLimitedTables().square.forFrequency(440);
    // A tiny negative phase is a fraction of a cycle that rounds up to 1: the end of the table.
    expect(readTable(table, -1e-300)).toBe(readTable(table, 0));
    for (const phase of [0.1, 2.5, 6.2]) {
      expect(readTable(table, phase + 2 * Math.PI * 1000)).toBeCloseTo(readTable(table, phase), 9);
    }
    // A phase that is not finite has no place in the cycle and must come out as NaN, not as some
    // table value.
    expect(readTable(table, Number.NaN)).toBeNaN();
    expect(readTable(table, Number.POSITIVE_INFINITY)).toBeNaN();
  });

  it('are the same tables built at their first read as built all at once', () => {
    // Each set of tables gets its own scratch arrays, so neither can affect the other's result.
    const scratch = () => ({ re: new Float64Array(0), im: new Float64Array(0) });
    const lazy = new ShapeTables(harmonicAmplitudes.triangle, scratch());
    const frequencies = [20, 21.6, 344, 345, 1000, 11025, 30000];
    const read = frequencies.map((frequency) => lazy.forFrequency(frequency));
    const all = new ShapeTables(harmonicAmplitudes.triangle, scratch());
    all.buildAll();
    expect(read).toEqual(frequencies.map((frequency) => all.forFrequency(frequency)));
    // Read again, each is the very table built at its first read.
    expect(frequencies.map((frequency) => lazy.forFrequency(frequency))).toEqual(read);
    // toEqual would also accept an equal copy; toBe shows that no second table is built. Index 4
    // is the 1000 Hz read.
    expect(lazy.forFrequency(1000)).toBe(read[4]);
  });
});
