import type { Documents, EntryKind } from './index.ts';

const utf8 = new TextEncoder();
const text = new TextDecoder();

/** The result of `step` as a promise, which a throw of the storage area rejects. */
function settled<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * A documents directory in a Web Storage area (localStorage), for browsers where the Origin
 * Private File System cannot be written: each file's text under `prefix` + its name, and when it
 * was written under the same key with ".modifiedAt". The app's files are UTF-8 text, so they are
 * kept as text; bytes that are not UTF-8 are kept as replacement characters.
 */
export function storageDocuments(
  storage: () => Storage,
  prefix: string,
  now: () => number = Date.now,
): Documents {
  const key = (name: string) => prefix + name;
  // Reaching `localStorage` itself throws where the browser denies it, so every call asks anew.
  return {
    directory: () =>
      settled(() => {
        const area = storage();
        return {
          path: `storage:${prefix}`,
          entryKind: (name: string) =>
            settled((): EntryKind => (area.getItem(key(name)) === null ? 'absent' : 'file')),
          readAll: (name: string) =>
            settled(() => {
              const stored = area.getItem(key(name));
              if (stored === null) throw new Error(`${name} does not exist`);
              return utf8.encode(stored);
            }),
          modifiedAt: (name: string) =>
            settled(() => Number(area.getItem(`${key(name)}.modifiedAt`) ?? 0)),
          writeAll: (name: string, bytes: Uint8Array) =>
            settled(() => {
              area.setItem(key(name), text.decode(bytes));
              area.setItem(`${key(name)}.modifiedAt`, String(now()));
            }),
          remove: (name: string) =>
            settled(() => {
              area.removeItem(key(name));
              area.removeItem(`${key(name)}.modifiedAt`);
            }),
        };
      }),
  };
}
