import { ListenerSet } from '../../shared/listenerSet.ts';

/** Whether a save has failed since start, for the notice that tells the user once. */
export interface SaveFailures {
  readonly failed: boolean;
  report(): void;
  subscribe(listener: () => void): () => void;
}

export function createSaveFailures(): SaveFailures {
  let failed = false;
  const listeners = new ListenerSet();
  return {
    get failed() {
      return failed;
    },
    report() {
      if (failed) return;
      failed = true;
      listeners.notify();
    },
    subscribe: listeners.listen,
  };
}
