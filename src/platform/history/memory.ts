import { ListenerSet } from '../../shared/listenerSet.ts';
import { newEntryKey, NavigationType, type PageHistory, type PageLocation } from './index.ts';

/** A page stack in memory, for tests: starts with one entry at `pathname`. */
export function memoryPageHistory(
  pathname = '/',
): PageHistory & { readonly entries: PageLocation[] } {
  const entries: PageLocation[] = [{ pathname, key: newEntryKey(), state: null }];
  let index = 0;
  const listeners = new ListenerSet<[PageLocation, NavigationType]>();
  const tell = (type: NavigationType) => {
    listeners.notify(entries[index], type);
  };
  return {
    entries,
    get location() {
      return entries[index];
    },
    push(next, state = null) {
      entries.splice(index + 1, Infinity, { pathname: next, key: newEntryKey(), state });
      index += 1;
      tell(NavigationType.Push);
    },
    replace(next, state = null) {
      entries[index] = { pathname: next, key: newEntryKey(), state };
      tell(NavigationType.Replace);
    },
    go(delta) {
      const target = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (target === index) return;
      index = target;
      // The browser tells of a move through the stack later, not within the call.
      queueMicrotask(() => tell(NavigationType.Pop));
    },
    listen: listeners.listen,
  };
}
