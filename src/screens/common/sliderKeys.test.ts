/*
 * Checks the move each key asks for on a linear and on a logarithmic slider, starting from 440 Hz
 * in 23 to 22000 Hz unless a case overrides the frequency.
 */
import { describe, expect, it } from 'vitest';
import { sliderKeyMove, type SliderKeyContext } from './sliderKeys.ts';

const linear: SliderKeyContext = {
  frequency: 440,
  minimum: 23,
  maximum: 22000,
  logarithmic: false,
};
const logarithmic: SliderKeyContext = { ...linear, logarithmic: true };

describe('sliderKeyMove', () => {
  // A linear page is (22000 - 23) / 10 = 2197.7 Hz, so down from 440 would be -1757.7 and lands on
  // 23. On the logarithmic slider 15000 doubles to 30000 and is held at 22000, while 30 halves to
  // 15 and is held at 23.
  it.each([
    ['ArrowRight', false, linear, 'stepUp'],
    ['ArrowUp', false, logarithmic, 'stepUp'],
    ['ArrowLeft', false, linear, 'stepDown'],
    ['ArrowDown', false, logarithmic, 'stepDown'],
    // A tenth of 23 to 22000 Hz.
    ['PageUp', false, linear, { frequency: 2637.7 }],
    ['ArrowRight', true, linear, { frequency: 2637.7 }],
    ['PageUp', false, logarithmic, { frequency: 880 }],
    ['PageDown', false, logarithmic, { frequency: 220 }],
    ['ArrowLeft', true, logarithmic, { frequency: 220 }],
    // Near an end a page lands on the end, not beyond it.
    ['PageDown', false, linear, { frequency: 23 }],
    ['PageUp', false, { ...logarithmic, frequency: 15000 }, { frequency: 22000 }],
    ['PageDown', false, { ...logarithmic, frequency: 30 }, { frequency: 23 }],
    ['Home', false, linear, { frequency: 23 }],
    ['End', false, logarithmic, { frequency: 22000 }],
  ] as const)('%s (shift: %s) on %o moves to %o', (key, shift, context, move) => {
    const result = sliderKeyMove(key, shift, context);
    // Steps are plain strings and compare exactly; frequencies come from floating-point arithmetic
    // and need a tolerance.
    if (typeof move === 'string') expect(result).toBe(move);
    else expect((result as { frequency: number }).frequency).toBeCloseTo(move.frequency, 6);
  });

  it.each(['Enter', 'a', 'Tab', ' '])('leaves %j to the browser', (key) => {
    expect(sliderKeyMove(key, false, linear)).toBeUndefined();
  });
});
