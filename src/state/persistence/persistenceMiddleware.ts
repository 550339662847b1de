import type { Middleware } from 'redux';
import type { AppAction } from '../actions.ts';
import type { AppState } from '../model.ts';
import type { StatePersistor } from './statePersistor.ts';

/** Who hears about the saves besides the file. */
export interface PersistenceHooks {
  /** A save failed; the next action tries again. */
  saveFailed?(): void;
  /** An action of this tab has been reduced: the state may hold a change of its own. */
  changed?(): void;
}

export interface PersistenceMiddleware {
  readonly middleware: Middleware<object, AppState>;
  /**
   * The app is going away: keeps the newest state in the journal at once, and starts writing it
   * to the file when a save window is open.
   */
  flushPending(): void;
  /** Opens a save window unless one is open. */
  saveSoon(): void;
  /** Ends every later save, so a state being replaced under the app is not written back. */
  halt(): void;
}

/**
 * A fixed throttle window: the first action after an idle spell opens it, later actions do not
 * extend it, and when it closes the state of that moment is saved. A change taken from another
 * tab is not one of this tab's own: whoever takes it asks for the save.
 */
export function createPersistenceMiddleware(
  persistor: StatePersistor,
  hooks: PersistenceHooks = {},
): PersistenceMiddleware {
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;
  let getState: (() => AppState) | undefined;
  let halted = false;

  /** `leaving`: the save of a page going away, whose state the journal holds already. */
  function saveNow(leaving = false): void {
    pendingTimer = undefined;
    // Nobody waits for a save; its failure is already logged and the next action tries again.
    if (getState) {
      persistor.save(getState()).catch((failure: unknown) => {
        // Browsers may abort the writes of a page that is being unloaded; nothing is lost.
        if (leaving) return;
        console.error(failure);
        hooks.saveFailed?.();
      });
    }
  }

  function saveSoon(): void {
    if (pendingTimer === undefined && !halted) {
      pendingTimer = setTimeout(saveNow, persistor.config.throttleMs);
    }
  }

  function cancelPending(): void {
    clearTimeout(pendingTimer);
    pendingTimer = undefined;
  }

  return {
    middleware: (store) => (next) => (action) => {
      next(action);
      getState = store.getState;
      if ((action as AppAction).type === 'AdoptStoredStateAction') return;
      hooks.changed?.();
      saveSoon();
    },
    flushPending() {
      if (halted) return;
      if (getState) persistor.writeJournal(getState());
      if (pendingTimer === undefined) return;
      cancelPending();
      saveNow(true);
    },
    saveSoon,
    halt() {
      halted = true;
      cancelPending();
    },
  };
}
