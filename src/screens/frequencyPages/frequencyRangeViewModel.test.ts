/*
 * Checks that each range field's limits come from the other field's value, one hertz apart.
 */
import { describe, expect, it } from 'vitest';
import {
  endFrequencyBounds,
  startFrequencyBounds,
  type FrequencyRangeViewModel,
} from './frequencyRangeViewModel.ts';

const range = (start: number, end: number): FrequencyRangeViewModel => ({
  startFrequencyRange: start,
  endFrequencyRange: end,
  change: () => {},
});

describe('the range fields', () => {
  // An end of 500 caps the start at 499, and a start of 300 lifts the end's minimum to 301.
  it.each([
    ['start', range(23, 500), { min: 1, max: 499 }],
    ['end', range(300, 22000), { min: 301, max: 22000 }],
  ] as const)('have %s bounds that follow the other field', (field, model, bounds) => {
    expect(field === 'start' ? startFrequencyBounds(model) : endFrequencyBounds(model)).toEqual(
      bounds,
    );
  });
});
