/*
 * Pins down how frequencies are written, rounded and read back, with tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { formatFrequency, parseFrequencyText, roundHalfAwayFromZero } from './formatFrequency.ts';

describe('formatFrequency', () => {
  it.each([
    [440, true, '440.0'],
    [27.5, true, '27.5'],
    [27.55, true, '27.6'],
    [22000, true, '22000.0'],
    [440.4, false, '440'],
    [27.55, false, '28'],
    [22.5, false, '23'],
    [10000, false, '10000'],
  ])('%s with decimals %s is %s', (frequency, decimals, text) => {
    expect(formatFrequency(frequency, decimals)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  // For -2.5 the absolute value 2.5 rounds to 3 and the sign is put back, giving -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0.5, 1],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('parseFrequencyText', () => {
  // Half-typed numbers still count; a lone point fits the number pattern but fails the check for a
  // digit.
  it.each([
    ['440', 440],
    ['4.', 4],
    ['.5', 0.5],
    ['007', 7],
    ['', undefined],
    ['.', undefined],
  ])('%j reads as %s', (text, frequency) => {
    expect(parseFrequencyText(text)).toBe(frequency);
  });
});
