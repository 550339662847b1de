import type { AudioSession } from './index.ts';

/** `navigator.audioSession`, which only some browsers have and the type library lacks. */
export const browserAudioSession: AudioSession = {
  setType(type) {
    const session = (navigator as { audioSession?: { type: string } }).audioSession;
    if (session) session.type = type;
  },
};
