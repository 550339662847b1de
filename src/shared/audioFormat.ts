// The format of the sound, shared by the engine, the player and its audio thread.

/** Samples per second, on both channels. */
export const sampleRate = 44100;

/** Samples the engine mixes at a time: about 21.4 ms at `sampleRate`. */
export const blockLength = 944;

/** Oscillators that can sound at once; each list position owns one phase slot. */
export const phaseSlots = 4;

/** How a WAV file stores its samples. */
export const WavSampleFormat = {
  pcm16: '16-bit',
  pcm24: '24-bit',
  float32: '32-bit float',
} as const;
export type WavSampleFormat = (typeof WavSampleFormat)[keyof typeof WavSampleFormat];
export const wavSampleFormats: readonly WavSampleFormat[] = Object.values(WavSampleFormat);
