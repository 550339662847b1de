import type { Documents } from './index.ts';

/** An in-memory documents directory, with switches that make its calls fail. */
export class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  unavailable = false;
  failReads = false;
  failWrites = false;
  writes = 0;

  directory() {
    if (this.unavailable) return Promise.reject(new Error('documents directory unavailable'));
    return Promise.resolve({
      path: 'memory:/',
      exists: (name: string) => Promise.resolve(this.files.has(name)),
      readAll: (name: string) => {
        const bytes = this.files.get(name);
        if (this.failReads || !bytes) return Promise.reject(new Error(`cannot read ${name}`));
        return Promise.resolve(bytes.slice());
      },
      writeAll: (name: string, bytes: Uint8Array) => {
        if (this.failWrites) return Promise.reject(new Error('no space left on device'));
        this.files.set(name, bytes.slice());
        this.writes += 1;
        return Promise.resolve();
      },
    });
  }

  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }
}
