import { stopOscillator } from './actions.ts';
import { oscillatorKeys, oscillatorOf } from './model.ts';
import type { AppStore } from './store.ts';

/** Stops each playing oscillator with its own stop action, as its pause button does. */
export function stopEveryPlayingOscillator(store: Pick<AppStore, 'getState' | 'dispatch'>): void {
  for (const key of oscillatorKeys) {
    if (oscillatorOf(store.getState(), key).isPlaying) store.dispatch(stopOscillator(key));
  }
}
