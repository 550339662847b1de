// A module worker: writes whole files of the Origin Private File System through a synchronous
// access handle, for browsers whose pages cannot write them (no createWritable).
import type { FromOpfsWriter, ToOpfsWriter } from './opfsWriterMessages.ts';

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

// The worker's own global scope and handle type, which the page's type library does not describe.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ToOpfsWriter>) => void) | null;
  postMessage(message: FromOpfsWriter): void;
};

async function writeAll(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const file = (await root.getFileHandle(name, { create: true })) as unknown as {
    createSyncAccessHandle(): Promise<SyncAccessHandle>;
  };
  const handle = await file.createSyncAccessHandle();
  try {
    handle.truncate(0);
    let written = 0;
    while (written < bytes.byteLength) {
      written += handle.write(bytes.subarray(written), { at: written });
    }
    handle.flush();
  } finally {
    handle.close();
  }
}

// One write at a time, in the order asked: the handle of a file is exclusive.
let queue = Promise.resolve();
scope.onmessage = (event) => {
  const { id, name, bytes } = event.data;
  queue = queue.then(() =>
    writeAll(name, bytes).then(
      () => scope.postMessage({ id }),
      (error: unknown) => scope.postMessage({ id, error: String(error) }),
    ),
  );
};
