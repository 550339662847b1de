import { firstWorkingDocuments } from './choice.ts';
import type { Documents } from './index.ts';
import { opfsStreamDocuments, opfsWorkerDocuments, pageCanWriteOpfs } from './opfs.ts';
import { storageDocuments } from './storageDocuments.ts';

/**
 * The app's documents where this browser keeps them: the Origin Private File System, written by
 * the page or else by a worker, or else localStorage (Private Browsing and browsers without
 * `navigator.storage` refuse the file system but keep localStorage).
 */
export function browserDocuments(writerUrl: string, log: (line: string) => void): Documents {
  return firstWorkingDocuments(
    [
      ...(pageCanWriteOpfs()
        ? [{ name: 'the Origin Private File System', documents: opfsStreamDocuments }]
        : []),
      {
        name: 'the Origin Private File System, written by a worker',
        documents: opfsWorkerDocuments(writerUrl),
      },
      { name: 'localStorage', documents: storageDocuments(() => localStorage, 'documents/') },
    ],
    log,
  );
}
