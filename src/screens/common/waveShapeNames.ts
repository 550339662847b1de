import type { WaveShape } from '../../state/model.ts';

/** What the screens call each wave shape, all in lower case as the tab labels are. */
export const waveShapeNames: Readonly<Record<WaveShape, string>> = {
  sine: 'sine',
  square: 'square',
  triangle: 'triangle',
  sawtooth: 'sawtooth',
  whiteNoise: 'white noise',
  pinkNoise: 'pink noise',
  brownNoise: 'brown noise',
};
