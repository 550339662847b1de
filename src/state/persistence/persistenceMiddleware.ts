import type { Middleware } from 'redux';
import type { AppState } from '../model.ts';
import type { StatePersistor } from './statePersistor.ts';

export interface PersistenceMiddleware {
  readonly middleware: Middleware<object, AppState>;
  /**
   * The app is going away: keeps the newest state in the journal at once, and starts writing it
   * to the file when a save window is open.
   */
  flushPending(): void;
  /** Ends every later save, so a state being replaced under the app is not written back. */
  halt(): void;
}

/**
 * A fixed throttle window: the first action after an idle spell opens it, later actions do not
 * extend it, and when it closes the state of that moment is saved.
 */
export function createPersistenceMiddleware(
  persistor: StatePersistor,
  saveFailed: () => void = () => {},
): PersistenceMiddleware {
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;
  let getState: (() => AppState) | undefined;
  let halted = false;

  function saveNow(): void {
    pendingTimer = undefined;
    // Nobody waits for a save; its failure is already logged and the next action tries again.
    if (getState) {
      persistor.save(getState()).catch((failure: unknown) => {
        console.error(failure);
        saveFailed();
      });
    }
  }

  return {
    middleware: (store) => (next) => (action) => {
      next(action);
      getState = store.getState;
      if (pendingTimer === undefined && !halted) {
        pendingTimer = setTimeout(saveNow, persistor.config.throttleMs);
      }
    },
    flushPending() {
      if (halted) return;
      if (getState) persistor.writeJournal(getState());
      if (pendingTimer === undefined) return;
      clearTimeout(pendingTimer);
      saveNow();
    },
    halt() {
      halted = true;
      clearTimeout(pendingTimer);
      pendingTimer = undefined;
    },
  };
}
