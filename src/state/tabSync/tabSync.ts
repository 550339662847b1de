import type { TabChannel } from '../../platform/tabChannel/index.ts';
import { adoptStoredState, type AppAction } from '../actions.ts';
import type { AppState } from '../model.ts';
import { changedFields, documentOf, documentWith, fieldsOf } from './stateFields.ts';

/** One stored field as a tab set it: its path, its JSON text, and when and where it was set. */
export interface FieldChange {
  readonly path: string;
  readonly text: string;
  /** Milliseconds since the epoch, by the clock of the tab that made the change. */
  readonly at: number;
  readonly tab: string;
}

export type TabSyncMessage =
  /** Fields one tab changed, or (to a tab that said hello) every field it knows a change of. */
  | {
      readonly kind: 'changes';
      readonly from: string;
      readonly seq: number;
      readonly changes: readonly FieldChange[];
    }
  /** A tab that has just read the file asks the others for what changed since. */
  | { readonly kind: 'hello'; readonly from: string };

export interface TabSyncParts {
  readonly channel: TabChannel<TabSyncMessage>;
  /** This tab's name among the others; also breaks ties between changes of the same instant. */
  readonly tabId: string;
  readonly now: () => number;
  /** A stored document to a state; throws on one it cannot read. */
  readonly decode: (document: unknown) => AppState;
  readonly log: (line: string) => void;
}

interface SyncedStore {
  getState(): AppState;
  dispatch(action: AppAction): unknown;
}

export interface TabSync {
  /** For the persistence middleware: an action of this tab has been reduced. */
  readonly hooks: { changed(): void };
  /** Starts sending and listening, once the store and its saves exist. */
  connect(store: SyncedStore, persistence: { saveSoon(): void }): void;
}

type Stamp = Pick<FieldChange, 'at' | 'tab'>;

/** Whether a change stamped `a` comes after one stamped `b`: the later time, then the tab id. */
const isLater = (a: Stamp, b: Stamp | undefined): boolean =>
  b === undefined || a.at > b.at || (a.at === b.at && a.tab > b.tab);

/**
 * Keeps the open tabs on one state, field by field. Each action's changed fields go to the
 * other tabs as it is reduced; a tab takes a field unless it holds a later change of it (the
 * last change of each field wins everywhere, so all tabs end on the same values) and saves what
 * it took on its usual throttle, so whichever tab writes last writes every last change. Whether
 * an oscillator plays is not stored, so it stays with the tab that plays it.
 */
export function createTabSync({ channel, tabId, now, decode, log }: TabSyncParts): TabSync {
  let store: SyncedStore | undefined;
  let saveSoon = () => {};
  /** The stored document of the state after the last action, to find what the next one changed. */
  let known: unknown = {};
  /** The last change of each field this tab has made or taken. */
  const stamps = new Map<string, Stamp>();
  const lastSeq = new Map<string, number>();
  let seq = 0;

  const send = (changes: FieldChange[]) => {
    if (changes.length > 0) channel.post({ kind: 'changes', from: tabId, seq: ++seq, changes });
  };

  function changed(): void {
    if (!store) return;
    const document = documentOf(store.getState());
    const changes: FieldChange[] = [];
    for (const [path, text] of changedFields(known, document)) {
      const previous = stamps.get(path);
      let at = now();
      // Made after the change this tab last saw, so it must win over it even on a slower clock.
      if (!isLater({ at, tab: tabId }, previous)) at = (previous as Stamp).at + 1;
      const change = { path, text, at, tab: tabId };
      stamps.set(path, change);
      changes.push(change);
    }
    known = document;
    send(changes);
  }

  function take(changes: readonly FieldChange[]): void {
    if (!store) return;
    const taken = changes.filter((change) => isLater(change, stamps.get(change.path)));
    if (taken.length === 0) return;
    let next: AppState;
    try {
      next = decode(
        documentWith(
          store.getState(),
          taken.map((change) => [change.path, change.text] as const),
        ),
      );
    } catch (failure) {
      log(`another tab's change could not be read: ${String(failure)}`);
      return;
    }
    for (const change of taken) stamps.set(change.path, { at: change.at, tab: change.tab });
    // Known before the store announces it: what a listener dispatches meanwhile is sent as its
    // own change, and the taken fields are not sent back.
    known = documentOf(next);
    store.dispatch(adoptStoredState(next));
    known = documentOf(store.getState());
    saveSoon();
  }

  function hear(message: TabSyncMessage): void {
    if (message.kind === 'hello') {
      const fields = fieldsOf(known);
      const changes: FieldChange[] = [];
      for (const [path, stamp] of stamps) {
        const text = fields.get(path);
        if (text !== undefined) changes.push({ path, text, ...stamp });
      }
      send(changes);
      return;
    }
    // A message heard twice or out of its order is older news than what has been taken.
    if (message.seq <= (lastSeq.get(message.from) ?? 0)) return;
    lastSeq.set(message.from, message.seq);
    take(message.changes);
  }

  return {
    hooks: { changed },
    connect(connected, persistence) {
      store = connected;
      saveSoon = () => persistence.saveSoon();
      known = documentOf(connected.getState());
      channel.listen(hear);
      channel.post({ kind: 'hello', from: tabId });
    },
  };
}
