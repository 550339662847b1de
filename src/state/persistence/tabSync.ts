import type { TabChannel } from '../../platform/tabChannel/index.ts';
import { adoptStoredState, type AppAction } from '../actions.ts';
import { encodeAppState } from '../jsonForm.ts';
import type { AppState } from '../model.ts';
import type { PersistenceHooks, PersistenceMiddleware } from './persistenceMiddleware.ts';

/** What a tab tells the others after writing the file. */
export interface StoredStateMessage {
  readonly text: string;
  /** When the last change in `text` was made, by the writing tab's clock. */
  readonly changedAt: number;
}

export interface TabSyncParts {
  readonly channel: TabChannel<StoredStateMessage>;
  /** The text of another tab's state; throws on text it cannot read. */
  readonly decode: (text: string) => AppState;
  readonly now: () => number;
}

interface SyncedStore {
  getState(): AppState;
  dispatch(action: AppAction): unknown;
}

export interface TabSync {
  /** The persistence middleware's hooks: every change and every save of this tab. */
  readonly hooks: Required<Pick<PersistenceHooks, 'changed' | 'saved'>>;
  /** Starts listening, once the store and its saves exist. */
  connect(
    store: SyncedStore,
    persistence: Pick<PersistenceMiddleware, 'cancelPending' | 'saveSoon'>,
  ): void;
}

/**
 * Keeps the open tabs on one state, the last change made in any of them. Each save is announced
 * with the time of its last change; a tab takes an announced state unless it holds a later change
 * of its own, which its next save announces in turn. A tab that hears of a state older than the
 * one it knows stored (two saves crossed) writes the newer one again.
 */
export function createTabSync({ channel, decode, now }: TabSyncParts): TabSync {
  let known: StoredStateMessage = { text: '', changedAt: 0 };
  let lastChangeAt = 0;

  return {
    hooks: {
      changed() {
        lastChangeAt = now();
      },
      saved(text) {
        known = { text, changedAt: text === known.text ? known.changedAt : lastChangeAt };
        channel.post(known);
      },
    },
    connect(store, persistence) {
      known = { text: encodeAppState(store.getState()), changedAt: 0 };
      channel.listen((message) => {
        if (message.changedAt < known.changedAt) {
          persistence.saveSoon();
          return;
        }
        const current = encodeAppState(store.getState());
        const changedHere = current !== known.text;
        if (current !== message.text && changedHere && lastChangeAt > message.changedAt) return;
        known = message;
        if (current === message.text) return;
        let state: AppState;
        try {
          state = decode(message.text);
        } catch (failure) {
          console.error(failure);
          return;
        }
        persistence.cancelPending();
        store.dispatch(adoptStoredState(state));
      });
    },
  };
}
