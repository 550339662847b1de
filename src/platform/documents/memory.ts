/*
 * Keeps whole files as byte arrays in a map, with directories as bare names in a set beside it.
 * The unavailable switch acts only when the directory is asked for; the read and write switches
 * are looked at on each call, so they also affect a directory handed out earlier. A write that
 * succeeds stamps the file with the clock field and raises the write count; a rejected one changes
 * nothing.
 */
import type { Documents, EntryKind } from './index.ts';

/** An in-memory documents directory, with switches that make its calls fail. */
export class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** When each file was written, by the clock `now`. */
  readonly modified = new Map<string, number>();
  now = 0;
  unavailable = false;
  failReads = false;
  /** Every write fails, or only writes of the names listed. */
  failWrites: boolean | readonly string[] = false;
  writes = 0;

  directory() {
    if (this.unavailable) return Promise.reject(new Error('documents directory unavailable'));
    return Promise.resolve({
      path: 'memory:/',
      entryKind: (name: string): Promise<EntryKind> =>
        Promise.resolve(
          this.files.has(name) ? 'file' : this.directories.has(name) ? 'directory' : 'absent',
        ),
      readAll: (name: string) => {
        const bytes = this.files.get(name);
        if (this.failReads || !bytes) return Promise.reject(new Error(`cannot read ${name}`));
        // Copied on the way out as on the way in, so a caller that alters its array does not alter
        // the stored file.
        return Promise.resolve(bytes.slice());
      },
      // A name never written answers 0 instead of rejecting, and a removed file keeps its last
      // time.
      modifiedAt: (name: string) => Promise.resolve(this.modified.get(name) ?? 0),
      writeAll: (name: string, bytes: Uint8Array) => {
        const fails = Array.isArray(this.failWrites)
          ? this.failWrites.includes(name)
          : this.failWrites;
        if (fails) return Promise.reject(new Error('no space left on device'));
        if (this.directories.has(name)) {
          return Promise.reject(new Error(`${name} is a directory, not a file`));
        }
        this.files.set(name, bytes.slice());
        this.modified.set(name, this.now);
        this.writes += 1;
        return Promise.resolve();
      },
      remove: (name: string) => {
        this.files.delete(name);
        this.directories.delete(name);
        return Promise.resolve();
      },
    });
  }

  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    // An empty file gives an empty string, since a byte array of length 0 is still truthy; only an
    // absent one gives undefined.
    return bytes && new TextDecoder().decode(bytes);
  }
}
