import type { AudioSession } from '../platform/audioSession/index.ts';
import { oscillatorKeys, oscillatorOf } from '../state/model.ts';
import type { AppStore } from '../state/store.ts';

/**
 * Marks the page's sound as playback while tones sound, so a phone's silent switch does not mute
 * them, and gives the choice back to the browser when they stop. It runs inside the dispatch of
 * the press, before the first block reaches the output.
 */
export function followAudioSession(store: AppStore, session: AudioSession): void {
  let playing = false;
  store.subscribe(() => {
    const state = store.getState();
    const now = oscillatorKeys.some((key) => oscillatorOf(state, key).isPlaying);
    if (now === playing) return;
    playing = now;
    session.setType(now ? 'playback' : 'auto');
  });
}
