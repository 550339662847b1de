/*
 * Presents the browser's session history as routes below `base`, keeping a key and the page's
 * state in the state object of the history entry. Pushes, replaces and `popstate` events all end
 * in `tell`, which reads the location again before the listeners hear of it, so `location` already
 * agrees with what they are told.
 */
import { ListenerSet } from '../../shared/listenerSet.ts';
import { newEntryKey, NavigationType, type PageHistory, type PageLocation } from './index.ts';

interface EntryState {
  readonly key: string;
  readonly state: unknown;
}

function entryOf(value: unknown): EntryState | undefined {
  const entry = value as Partial<EntryState> | null;
  return typeof entry?.key === 'string'
    ? { key: entry.key, state: entry.state ?? null }
    : undefined;
}

/** The browser's session history of the app's folder `base` ("/" or "/some/folder/"). */
export function browserPageHistory(base: string): PageHistory {
  const listeners = new ListenerSet<[PageLocation, NavigationType]>();
  const read = (): PageLocation => {
    // With base "/app/", "/app/tone/" becomes "tone/" here and "/tone" on return. A path outside
    // the base reads as "/", whose slash stays because the pattern needs a character before it.
    const path = location.pathname.startsWith(base) ? location.pathname.slice(base.length) : '';
    let entry = entryOf(history.state);
    if (!entry) {
      // An entry the app did not make (the first one of a start): give it a key of its own.
      entry = { key: newEntryKey(), state: null };
      history.replaceState(entry, '');
    }
    return { pathname: `/${path}`.replace(/(.)\/$/, '$1'), key: entry.key, state: entry.state };
  };
  let current = read();
  const tell = (type: NavigationType) => {
    current = read();
    listeners.notify(current, type);
  };
  const urlOf = (pathname: string) => base + pathname.replace(/^\//, '');
  window.addEventListener('popstate', () => tell(NavigationType.Pop));
  return {
    get location() {
      return current;
    },
    push(pathname, state = null) {
      // `pushState` and `replaceState` fire no `popstate`, so the listeners are told here.
      history.pushState({ key: newEntryKey(), state }, '', urlOf(pathname));
      tell(NavigationType.Push);
    },
    replace(pathname, state = null) {
      history.replaceState({ key: newEntryKey(), state }, '', urlOf(pathname));
      tell(NavigationType.Replace);
    },
    go(delta) {
      history.go(delta);
    },
    listen: listeners.listen,
  };
}
