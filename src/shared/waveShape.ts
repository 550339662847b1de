// The wave shapes the app knows. Their order is also their code in a voice list, so the page and
// the audio thread read it from here.

export const WaveShape = {
  Sine: 'sine',
  Square: 'square',
  Triangle: 'triangle',
  Sawtooth: 'sawtooth',
  WhiteNoise: 'whiteNoise',
  PinkNoise: 'pinkNoise',
  BrownNoise: 'brownNoise',
} as const;
export type WaveShape = (typeof WaveShape)[keyof typeof WaveShape];
/** In declaration order: the first is the fallback for an unknown stored word. */
export const waveShapes: readonly WaveShape[] = Object.values(WaveShape);
