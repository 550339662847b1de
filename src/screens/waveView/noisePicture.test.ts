/*
 * Checks that still noise pictures slope by the right number of dB an octave and scale with
 * volume. The generator is seeded alike for each picture, so the readings repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { noisePicture } from './noisePicture.ts';
import { axisPosition } from './spectrumAxis.ts';

const columnCount = 300;
const levelAt = (columns: Float32Array, hz: number) =>
  columns[Math.floor(axisPosition(hz) * columnCount)];

describe('the still picture of a noise', () => {
  it.each([
    ['whiteNoise', 0],
    ['pinkNoise', -3],
    ['brownNoise', -6],
  ] as const)('%s falls by %i dB an octave across its spectrum', (shape, perOctave) => {
    const { columns } = noisePicture(shape, 0.5, columnCount);
    // Four octaves, 500 Hz to 8 kHz, where the bands are narrower than the columns.
    const fall = (levelAt(columns, 8000) - levelAt(columns, 500)) / 4;
    // `fall` is negative for a falling spectrum; the volume shifts both levels by the same dB and
    // cancels out.
    expect(fall).toBeGreaterThan(perOctave - 1.5);
    expect(fall).toBeLessThan(perOctave + 1.5);
  });

  it('traces 10 ms of the noise at its volume, louder at a higher volume', () => {
    const rms = (trace: Float64Array) =>
      Math.sqrt(trace.reduce((sum, s) => sum + s * s, 0) / trace.length);
    const quiet = noisePicture('whiteNoise', 0.2, columnCount).trace;
    const loud = noisePicture('whiteNoise', 0.8, columnCount).trace;
    expect(quiet).toHaveLength(441);
    // Both traces scale one cached picture, so the ratio is 0.8 / 0.2 = 4.
    expect(rms(loud) / rms(quiet)).toBeCloseTo(4, 6);
    expect(rms(loud)).toBeGreaterThan(0.3);
  });
});
