/*
 * Maps the documents directory onto the page's private file system, with names resolved directly
 * under its root. Each call looks its handle up afresh, so nothing is cached between calls.
 * Reading content or time rejects for an absent file, while a write creates it.
 */
import type { Documents, DocumentsDirectory } from './index.ts';

/** The Origin Private File System root of this page. */
export const opfsDocuments: Documents = {
  async directory(): Promise<DocumentsDirectory> {
    if (!navigator.storage?.getDirectory) {
      throw new Error('the Origin Private File System is not available in this browser');
    }
    const root = await navigator.storage.getDirectory();
    return {
      path: 'opfs:/',
      async entryKind(name) {
        try {
          // Without the create option this lookup only probes: it fails with NotFoundError for a
          // free name and with TypeMismatchError where a directory has it.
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
      async writeAll(name, bytes) {
        const handle = await root.getFileHandle(name, { create: true });
        // A writable stream writes to a swap file that replaces the file only on close, so a
        // crash mid-write leaves the previous content whole.
        const stream = await handle.createWritable({ keepExistingData: false });
        try {
          await stream.write(bytes as Uint8Array<ArrayBuffer>);
          await stream.close();
        } catch (error) {
          // Aborting drops the unfinished swap file. Its own failure is swallowed so that the
          // caller gets the error that stopped the write.
          await stream.abort().catch(() => undefined);
          throw error;
        }
      },
      async remove(name) {
        try {
          // Without the recursive option, a directory that still holds entries would be refused.
          await root.removeEntry(name, { recursive: true });
        } catch (error) {
          if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
        }
      },
    };
  },
};
