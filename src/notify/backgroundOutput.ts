import type { OutputRoute } from '../platform/pcm/outputRoute.ts';
import { oscillatorKeys, oscillatorOf } from '../state/model.ts';
import type { AppStore } from '../state/store.ts';

/**
 * Keeps the output's route in step with "Play in background" and with whether tones sound. It
 * runs inside the dispatch of the user's press, where browsers let a media element start.
 */
export function followBackgroundOutput(store: AppStore, route: OutputRoute): void {
  const update = () => {
    const state = store.getState();
    route.setBackgroundPlayback(state.settings.runInBackground);
    route.setSounding(oscillatorKeys.some((key) => oscillatorOf(state, key).isPlaying));
  };
  store.subscribe(update);
  update();
}
