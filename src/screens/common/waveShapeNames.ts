import type { WaveShape } from '../../state/model.ts';

/** What the screens call each wave shape. */
export const waveShapeNames: Readonly<Record<WaveShape, string>> = {
  sine: 'sine',
  square: 'square',
  triangle: 'triangle',
  sawtooth: 'sawtooth',
  whiteNoise: 'White noise',
  pinkNoise: 'Pink noise',
  brownNoise: 'Brown noise',
};
