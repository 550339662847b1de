/*
 * Pins the four waveforms to values worked out by hand, then to rules that hold for all of them,
 * and last tests the function that picks one by shape. The tests share one instance of each shape,
 * which works because the classes have no fields: the phase is passed in on each call, so no test
 * can affect the next.
 */
import { describe, expect, it } from 'vitest';
import { WaveShape } from '../../state/model.ts';
import {
  SawtoothWave,
  SineWave,
  SquareWave,
  TriangleWave,
  twoPi,
  waveFunctionFor,
  type WaveFunction,
} from './waveFunctions.ts';

const sine = new SineWave();
const square = new SquareWave();
const triangle = new TriangleWave();
const sawtooth = new SawtoothWave();

describe('sample values at the edges of a cycle', () => {
  it.each<[string, WaveFunction, number, number]>([
    ['sine at 0', sine, 0.0, 0.0],
    ['sine at π/2', sine, Math.PI / 2, 1.0],
    ['square at 0, where the sine is 0', square, 0.0, -1.0],
    ['square on the first half', square, 0.1, 1.0],
    ['square on the second half', square, 4.0, -1.0],
    ['square at the double nearest 2π, whose sine is slightly negative', square, twoPi, -1.0],
    ['square where the sine is NaN', square, Number.NaN, -1.0],
    ['sawtooth at 0', sawtooth, 0.0, 1.0],
    ['sawtooth at π, exactly half way', sawtooth, Math.PI, 0.0],
    ['sawtooth back at the top after a full cycle', sawtooth, twoPi, 1.0],
    ['triangle at 0', triangle, 0.0, 0.0],
    ['triangle peaks at π/2', triangle, Math.PI / 2, 1.0],
    ['triangle crosses at π', triangle, Math.PI, 0.0],
    ['triangle troughs at 3π/2', triangle, (3 * Math.PI) / 2, -1.0],
  ])('%s', (_name, wave, phase, expected) => {
    // Within 5e-13, which leaves room for rounding in the phases. The trough of the triangle, for
    // example: 3π/2 is 0.75 of a cycle, plus 0.25 wraps to 0, and 1 − 4 · 0.5 = −1.
    expect(wave.sample(phase)).toBeCloseTo(expected, 12);
  });

  it('gives exact values where the formula promises them', () => {
    // `Object.is` tells 0 from −0, so a sine of −0 at phase 0 would fail here.
    expect(Object.is(sine.sample(0.0), 0.0)).toBe(true);
    expect(sawtooth.sample(Math.PI)).toBe(0.0);
    expect(sawtooth.sample(0.0)).toBe(1.0);
  });

  it('falls towards −1 at the end of a sawtooth cycle without reaching it', () => {
    // The phase is 0.001 / 2π, about 0.000159, short of a full cycle, so the value is −1 + 2 ·
    // 0.000159 = −0.99968.
    expect(sawtooth.sample(twoPi - 0.001)).toBeCloseTo(-0.99968, 5);
    expect(sawtooth.sample(twoPi - 1e-12)).toBeGreaterThan(-1.0);
  });
});

describe('shape over whole cycles', () => {
  const shapes: [string, WaveFunction][] = [
    ['sine', sine],
    ['square', square],
    ['triangle', triangle],
    ['sawtooth', sawtooth],
  ];

  it.each(shapes)('%s at a phase far beyond one cycle equals the reduced phase', (_n, wave) => {
    // About 0.06 rad before the end of a cycle, so rounding in the reduction cannot carry the
    // square or the sawtooth across its jump.
    const phase = 1.0e6 + 0.3;
    const reduced = phase - Math.floor(phase / twoPi) * twoPi;
    expect(wave.sample(phase)).toBeCloseTo(wave.sample(reduced), 6);
  });

  it.each(shapes)('%s stays within [−1, 1] over a cycle', (_n, wave) => {
    for (let k = 0; k <= 1000; k++) {
      const value = wave.sample((k / 1000) * twoPi * 3);
      expect(Math.abs(value)).toBeLessThanOrEqual(1.0);
    }
  });

  it.each(shapes)('%s fills a run of samples as it samples each phase in turn', (_n, wave) => {
    // Uneven steps, so that reading from the wrong place shows: from index 3 the first step is
    // 0.95, from index 0 it would be 0.05.
    const steps = Float64Array.from({ length: 12 }, (_, k) => 0.05 + 0.3 * (k % 5));
    // The 7s mark places that `fill` must leave alone: it is asked for 8 of the 10.
    const out = new Float64Array(10).fill(7);
    const end = wave.fill(out, 8, 2.0e6, steps, 3);
    let phase = 2.0e6;
    const expected = Array.from({ length: 8 }, (_, k) => {
      const value = wave.sample(phase);
      // Added one at a time, in the order `fill` adds them, so both sums round alike and the
      // results can be compared exactly.
      phase += steps[3 + k];
      return value;
    });
    expect([...out]).toEqual([...expected, 7, 7]);
    expect(end).toBe(phase);
  });

  it('triangle moves linearly between its corners', () => {
    const quarter = twoPi / 4;
    // For t = 0.37 the three quarters give 0.37, 0.63 and −0.63.
    for (const t of [0.1, 0.37, 0.8]) {
      expect(triangle.sample(t * quarter)).toBeCloseTo(t, 12);
      expect(triangle.sample(quarter + t * quarter)).toBeCloseTo(1 - t, 12);
      expect(triangle.sample(3 * quarter + t * quarter)).toBeCloseTo(t - 1, 12);
    }
  });
});

describe('waveFunctionFor', () => {
  it.each([
    [WaveShape.Sine, SineWave],
    [WaveShape.Square, SquareWave],
    [WaveShape.Triangle, TriangleWave],
    [WaveShape.Sawtooth, SawtoothWave],
  ])('%s gives a new %o each time', (shape, kind) => {
    const first = waveFunctionFor(shape);
    expect(first).toBeInstanceOf(kind);
    expect(waveFunctionFor(shape)).not.toBe(first);
  });

  it('refuses a shape outside the four', () => {
    // The cast gets a value the type forbids past the compiler, to reach the `default` branch.
    expect(() => waveFunctionFor('noise' as WaveShape)).toThrow('Unknown waveform value');
  });
});
