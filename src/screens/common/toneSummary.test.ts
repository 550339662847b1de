/*
 * Checks the one-line summary of a list of oscillators.
 */
import { expect, it } from 'vitest';
import { toneSummary } from './toneSummary.ts';

it('names each tone by its frequency and shape, and a noise by its colour alone', () => {
  const tone = (frequency: number, waveShape: 'sine' | 'square' | 'pinkNoise') => ({
    frequency,
    waveShape,
    volume: 0.3,
    audioBalance: 50,
  });
  // 660.25 is not whole, so it gets one decimal, 660.3; the noise's 1000 Hz is left out.
  expect(toneSummary([tone(440, 'sine'), tone(660.25, 'square'), tone(1000, 'pinkNoise')])).toBe(
    '440 Hz sine, 660.3 Hz square, pink noise',
  );
});
