// A module worker: writes whole files of the Origin Private File System through a synchronous
// access handle, for browsers whose pages cannot write them (no createWritable).
import type { FromOpfsWriter, ToOpfsWriter } from '../platform/documents/opfsWriterMessages.ts';

const reply = (message: FromOpfsWriter) => self.postMessage(message);

async function writeAll(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(name, { create: true });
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
self.onmessage = (event: MessageEvent<ToOpfsWriter>) => {
  const { id, name, bytes } = event.data;
  queue = queue.then(() =>
    writeAll(name, bytes).then(
      () => reply({ id }),
      (error: unknown) => reply({ id, error: String(error) }),
    ),
  );
};
