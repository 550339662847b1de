// Runs in the rendering worker: the Origin Private File System's synchronous access handle, which
// only a dedicated worker has, writes each block straight to the file.
import type { WavSink } from '../platform/wavRendering/index.ts';

const folderName = 'wav-exports';

/** A file being written, which is removed again unless it is finished. */
export interface OpfsWavSink extends WavSink {
  /** Closes and removes the file, whatever was written of it. */
  discard(): Promise<void>;
}

/** Whether this worker can write files: it tries once, with a file it removes again. */
export async function canWriteFiles(): Promise<boolean> {
  if (typeof navigator.storage?.getDirectory !== 'function') return false;
  try {
    const sink = await openOpfsWavSink({ removeEarlier: false });
    await sink.discard();
    return true;
  } catch {
    return false;
  }
}

/** Removes the files of earlier exports; a file another tab is writing is locked and stays. */
async function removeEarlierExports(folder: FileSystemDirectoryHandle): Promise<void> {
  for await (const name of folder.keys()) {
    await folder.removeEntry(name).catch(() => {});
  }
}

/**
 * A new file in the app's export folder. An export removes the files of those before it first: a
 * file is kept only until the next export, so the folder never grows.
 */
export async function openOpfsWavSink({
  removeEarlier,
}: {
  removeEarlier: boolean;
}): Promise<OpfsWavSink> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(folderName, { create: true });
  if (removeEarlier) await removeEarlierExports(folder);
  const name = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}.wav`;
  const handle = await folder.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  let at = 0;
  let open = true;
  const close = () => {
    if (open) access.close();
    open = false;
  };
  return {
    append(bytes) {
      const written = access.write(bytes, { at });
      if (written !== bytes.length) throw new Error('the storage is full');
      at += written;
    },
    async finish(header) {
      access.write(header, { at: 0 });
      // Closed without a flush: what was written is read back at once, and the file is gone at
      // the next export, so it need not wait for the disk, which for 100 MB a phone takes a while.
      close();
      return handle.getFile();
    },
    async discard() {
      close();
      await folder.removeEntry(name);
    },
  };
}
