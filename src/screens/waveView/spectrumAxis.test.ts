/*
 * Checks the logarithmic axis, the gathering of bands into its columns, and the partials worked
 * out for each wave shape. The column cases use made-up bands 10 Hz wide, so band k is centred on
 * 10k Hz and the column it belongs in can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { axisPosition, frequencyAt, partialsOf, spectrumColumns } from './spectrumAxis.ts';

describe('the logarithmic axis', () => {
  it.each([
    [20, 0],
    [200, 1 / 3],
    [2000, 2 / 3],
    [20000, 1],
  ])('puts %f Hz at %f', (hz, position) => {
    expect(axisPosition(hz)).toBeCloseTo(position, 9);
    expect(frequencyAt(position)).toBeCloseTo(hz, 6);
  });
});

describe('spectrumColumns', () => {
  const binHz = 10;
  const levels = (peaks: Record<number, number>) => {
    // 2048 bands of 10 Hz reach past the axis's top at 20 kHz, so no column runs out of bands.
    const bands = new Float32Array(2048).fill(-120);
    for (const [bin, level] of Object.entries(peaks)) bands[Number(bin)] = level;
    return bands;
  };
  const columnOf = (hz: number, columns: number) => Math.floor(axisPosition(hz) * columns);

  it('puts a narrow peak in the column of its frequency, wherever the bands are finer', () => {
    const columns = new Float32Array(100);
    spectrumColumns(levels({ 1000: -12 }), binHz, columns);
    const loudest = columns.indexOf(Math.max(...columns));
    // 10 kHz lies at about 0.8997 of the axis, so in column 89, which gathers bands 936 to 1002.
    expect(loudest).toBe(columnOf(10000, 100));
    expect(columns[loudest]).toBe(-12);
  });

  it('keeps the loudest of the bands that share a column', () => {
    const columns = new Float32Array(10);
    // With only ten columns the last one spans about 10 to 20 kHz and takes in all three peaks.
    spectrumColumns(levels({ 1500: -40, 1501: -20, 1502: -30 }), binHz, columns);
    expect(columns[columnOf(15010, 10)]).toBe(-20);
  });

  it('fills columns narrower than a band by interpolating, leaving no gaps at the low end', () => {
    const bands = new Float32Array(2048).fill(-120);
    bands[2] = -20;
    bands[3] = -40;
    const columns = new Float32Array(1000);
    spectrumColumns(bands, binHz, columns);
    // These columns lie between the centres of bands 2 and 3 and contain neither, so each is
    // interpolated: the first has its middle near 21.06 Hz and reads about -22.1 dB.
    const between = columns.slice(columnOf(21, 1000), columnOf(29, 1000));
    expect(between.every((level) => level <= -20 && level >= -40)).toBe(true);
    expect(between[0]).toBeGreaterThan(between.at(-1)!);
    expect(columns.every(Number.isFinite)).toBe(true);
  });
});

describe('partialsOf', () => {
  const db = (amplitude: number) => 20 * Math.log10(amplitude);

  it.each([
    ['sine', [[1000, db(0.5)]]],
    [
      'square',
      [
        [1000, db((0.5 * 4) / Math.PI)],
        [3000, db((0.5 * 4) / (3 * Math.PI))],
      ],
    ],
    [
      'triangle',
      [
        [1000, db((0.5 * 8) / Math.PI ** 2)],
        [3000, db((0.5 * 8) / (9 * Math.PI ** 2))],
      ],
    ],
    [
      'sawtooth',
      [
        [1000, db((0.5 * 2) / Math.PI)],
        [2000, db((0.5 * 2) / (2 * Math.PI))],
      ],
    ],
  ] as const)('of a %s at 1 kHz and volume 0.5 begin with %j', (shape, expected) => {
    const partials = partialsOf(shape, 1000, 0.5, 22050);
    // Only the start of the list is compared. A square's second entry being 3000 Hz shows that
    // missing harmonics are left out, not listed as silent.
    expected.forEach(([hz, level], i) => {
      expect(partials[i].frequency).toBe(hz);
      expect(partials[i].level).toBeCloseTo(level, 9);
    });
  });

  it('stop at 20 kHz and at the Nyquist frequency', () => {
    // A sawtooth has every harmonic, so the last one marks the limit, which is itself included:
    // the 20th at 20 kHz, or the 8th when Nyquist is 8 kHz.
    expect(partialsOf('sawtooth', 1000, 1, 22050).at(-1)?.frequency).toBe(20000);
    expect(partialsOf('sawtooth', 1000, 1, 8000).at(-1)?.frequency).toBe(8000);
  });

  it('are none at volume 0', () => {
    // Volume 0 returns early, before any logarithm of zero is taken.
    expect(partialsOf('square', 440, 0, 22050)).toEqual([]);
  });
});
