import { ListenerSet } from '../shared/listenerSet.ts';
import type { AppStore } from './store.ts';

/**
 * The store as the views see it, the system's media controls among them. A press that draws its
 * own answer (the Play button's sign) holds the other views' updates until the frame with that
 * answer is drawn: rebuilt on the way to it, they would keep the answer waiting, and on a slow
 * phone for several times as long. What subscribes to the store itself (the sound, the media
 * element, the other tabs) hears of each change as it is dispatched, held or not.
 */
export interface ViewStore extends AppStore {
  /** Hears of every change as it is dispatched, held or not: for a press's own answer. */
  subscribeAtOnce(listener: () => void): () => void;
  /** From now until the frame under way is drawn, the views hear of changes only after it. */
  holdUntilDrawn(): void;
}

/** `afterFrame` settles once the frame under way has been drawn. */
export function createViewStore(store: AppStore, afterFrame: () => Promise<void>): ViewStore {
  const views = new ListenerSet();
  const atOnce = new ListenerSet();
  let held = false;
  let missed = false;
  store.subscribe(() => {
    atOnce.notify();
    if (held) missed = true;
    else views.notify();
  });
  return {
    ...store,
    subscribe: views.listen,
    subscribeAtOnce: atOnce.listen,
    holdUntilDrawn() {
      if (held) return;
      held = true;
      void afterFrame().then(() => {
        held = false;
        if (!missed) return;
        missed = false;
        views.notify();
      });
    },
  };
}
