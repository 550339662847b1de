/*
 * Checks the mapping between slider positions 1 to 100 and frequencies in both directions: one
 * known position, the exact values at the ends, the round trip and the even spacing of octaves.
 */
import { describe, expect, it } from 'vitest';
import { frequencyFromPosition, logBounds, positionFromFrequency } from './logScale.ts';

describe('the logarithmic slider mapping', () => {
  const audible = logBounds(23, 22000);

  it('places 10000 Hz at about 88.63 of 23 to 22000', () => {
    expect(positionFromFrequency(10000, audible)).toBeCloseTo(88.6269, 4);
  });

  it.each([
    [23, 22000, 100, 22000],
    [23, 22000, 1, 23],
    // Just under the start: the reducer pins it to 20, the slider's report shows no message.
    [20, 20000, 1, 19.999999999999996],
  ])('range %s to %s: position %s reports exactly %s', (min, max, position, frequency) => {
    // Compared with `toBe`, not `toBeCloseTo`: reordering the arithmetic in
    // `frequencyFromPosition` could change the last bits and fail here.
    expect(frequencyFromPosition(position, logBounds(min, max))).toBe(frequency);
  });

  it.each([23, 100, 440, 10000, 21999])('%s Hz survives the round trip', (frequency) => {
    const position = positionFromFrequency(frequency, audible);
    expect(frequencyFromPosition(position, audible)).toBeCloseTo(frequency, 6);
  });

  it('doubles the frequency over equal distances', () => {
    const octave = positionFromFrequency(880, audible) - positionFromFrequency(440, audible);
    const next = positionFromFrequency(1760, audible) - positionFromFrequency(880, audible);
    // Over 23 to 22000 Hz an octave takes 99 · ln 2 / ln(22000 / 23), about 10 positions, wherever
    // it starts.
    expect(next).toBeCloseTo(octave, 9);
  });
});
