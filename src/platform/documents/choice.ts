import type { Documents, DocumentsDirectory } from './index.ts';

/** A place the app's files may live, in the order of preference. */
export interface DocumentsCandidate {
  readonly name: string;
  readonly documents: Documents;
}

/** The file written and read back to tell whether a store keeps what it is given. */
export const probeFileName = 'persist_probe.tmp';

async function keepsWhatItIsGiven(directory: DocumentsDirectory): Promise<void> {
  const written = new TextEncoder().encode(`probe ${Date.now()} ${Math.random()}`);
  await directory.writeAll(probeFileName, written);
  const read = await directory.readAll(probeFileName);
  await directory.remove(probeFileName);
  if (read.byteLength !== written.byteLength || read.some((byte, i) => byte !== written[i])) {
    throw new Error('what was written did not read back');
  }
}

/**
 * The first of `candidates` that writes a file and reads it back, tried once, at the first call:
 * a browser may offer a store that fails at every write (Private Browsing, missing write paths),
 * and only a real write tells. When none works, every call fails with each one's cause.
 */
export function firstWorkingDocuments(
  candidates: readonly DocumentsCandidate[],
  log: (line: string) => void,
): Documents {
  let chosen: Promise<Documents> | undefined;

  async function choose(): Promise<Documents> {
    const causes: string[] = [];
    for (const { name, documents } of candidates) {
      try {
        await keepsWhatItIsGiven(await documents.directory());
        log(`Settings are kept in ${name}`);
        return documents;
      } catch (error) {
        const cause = `${name}: ${error instanceof Error ? error.message : String(error)}`;
        log(`Settings cannot be kept in ${cause}`);
        causes.push(cause);
      }
    }
    throw new Error(`no storage works on this device (${causes.join('; ')})`);
  }

  return {
    async directory() {
      chosen ??= choose();
      return (await chosen).directory();
    },
  };
}
