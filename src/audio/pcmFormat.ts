/** The tone's sample rate, in frames per second. */
export const sampleRate = 44100;
/** Samples in one block: parameters are read once per block and hold for all of it. */
export const blockLength = 944;
/** Oscillators that can sound at once; each list position owns one phase slot. */
export const phaseSlots = 4;
