import type { Documents, EntryKind } from './index.ts';

const utf8 = new TextEncoder();
const text = new TextDecoder();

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
  return {
    // Reaching `localStorage` itself throws where the browser denies it, so every call asks anew.
    directory() {
      try {
        const area = storage();
        const key = (name: string) => prefix + name;
        return Promise.resolve({
          path: `storage:${prefix}`,
          entryKind: async (name: string): Promise<EntryKind> =>
            area.getItem(key(name)) === null ? 'absent' : 'file',
          async readAll(name: string) {
            const stored = area.getItem(key(name));
            if (stored === null) throw new Error(`${name} does not exist`);
            return utf8.encode(stored);
          },
          modifiedAt: async (name: string) => Number(area.getItem(`${key(name)}.modifiedAt`) ?? 0),
          async writeAll(name: string, bytes: Uint8Array) {
            area.setItem(key(name), text.decode(bytes));
            area.setItem(`${key(name)}.modifiedAt`, String(now()));
          },
          async remove(name: string) {
            area.removeItem(key(name));
            area.removeItem(`${key(name)}.modifiedAt`);
          },
        });
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
