import type { Documents, DocumentsDirectory } from './index.ts';
import type { FromOpfsWriter, ToOpfsWriter } from './opfsWriterMessages.ts';

/** Replaces the whole content of a file of the directory `root`. */
type FileWriter = (
  root: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
) => Promise<void>;

function opfsDocuments(path: string, write: FileWriter): Documents {
  return {
    async directory(): Promise<DocumentsDirectory> {
      if (!navigator.storage?.getDirectory) {
        throw new Error('the Origin Private File System is not available in this browser');
      }
      const root = await navigator.storage.getDirectory();
      return {
        path,
        async entryKind(name) {
          try {
            await root.getFileHandle(name);
            return 'file';
          } catch (error) {
            if (!(error instanceof DOMException)) throw error;
            if (error.name === 'NotFoundError') return 'absent';
            if (error.name === 'TypeMismatchError') return 'directory';
            throw error;
          }
        },
        async readAll(name) {
          const file = await (await root.getFileHandle(name)).getFile();
          return new Uint8Array(await file.arrayBuffer());
        },
        async modifiedAt(name) {
          return (await (await root.getFileHandle(name)).getFile()).lastModified;
        },
        writeAll: (name, bytes) => write(root, name, bytes),
        async remove(name) {
          try {
            await root.removeEntry(name, { recursive: true });
          } catch (error) {
            if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
          }
        },
      };
    },
  };
}

/** Whether this page can write OPFS files itself, through a writable stream. */
export function pageCanWriteOpfs(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/** The Origin Private File System root, written through writable streams of the page. */
export const opfsStreamDocuments = opfsDocuments('opfs:/', async (root, name, bytes) => {
  const handle = await root.getFileHandle(name, { create: true });
  // A writable stream writes to a swap file that replaces the file only on close, so a crash
  // mid-write leaves the previous content whole.
  const stream = await handle.createWritable({ keepExistingData: false });
  try {
    await stream.write(bytes as Uint8Array<ArrayBuffer>);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
});

/**
 * The Origin Private File System root, written by a worker through synchronous access handles:
 * where pages have no writable streams (Safari before 26), workers still have those handles.
 */
export function opfsWorkerDocuments(writerUrl: string): Documents {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  function writer(): Worker {
    if (worker) return worker;
    const started = new Worker(new URL(writerUrl, document.baseURI).href, { type: 'module' });
    started.onmessage = (event: MessageEvent<FromOpfsWriter>) => {
      const { id, error } = event.data;
      const waiting = pending.get(id);
      pending.delete(id);
      if (error === undefined) waiting?.resolve();
      else waiting?.reject(new Error(error));
    };
    started.onerror = (event) => {
      // A worker that cannot start fails every write it holds, and the next write starts another.
      worker = undefined;
      for (const waiting of pending.values()) {
        waiting.reject(new Error(event.message || 'the file writer did not start'));
      }
      pending.clear();
    };
    worker = started;
    return started;
  }

  return opfsDocuments(
    'opfs:/ (worker)',
    (_root, name, bytes) =>
      new Promise<void>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        const message: ToOpfsWriter = { id, name, bytes: bytes.slice() };
        writer().postMessage(message, [message.bytes.buffer]);
      }),
  );
}
