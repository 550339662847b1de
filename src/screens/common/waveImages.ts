/*
 * Maps each wave shape to the path of its 24-pixel image; the `Record` type makes a shape without
 * an entry a type error.
 */
import { WaveShape } from '../../state/model.ts';

export const waveImages: Readonly<Record<WaveShape, string>> = {
  [WaveShape.Sine]: 'assets/images/wave-sine-24.png',
  [WaveShape.Square]: 'assets/images/wave-square-24.png',
  [WaveShape.Triangle]: 'assets/images/wave-triangle-24.png',
  [WaveShape.Sawtooth]: 'assets/images/wave-sawtooth-24.png',
  [WaveShape.WhiteNoise]: 'assets/images/wave-white-noise-24.png',
  [WaveShape.PinkNoise]: 'assets/images/wave-pink-noise-24.png',
  [WaveShape.BrownNoise]: 'assets/images/wave-brown-noise-24.png',
};
