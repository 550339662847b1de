import type { Documents, DocumentsDirectory } from '../../platform/documents/index.ts';
import type { StateJournal } from '../../platform/journal/index.ts';
import type { ExclusiveLock } from '../../platform/locks/index.ts';
import { encodeAppState, parseJsonText, type RepairLog } from '../file/index.ts';
import type { AppState } from '../model.ts';
import { SerializationException, StorageException } from './failures.ts';

export interface PersistorConfig {
  readonly key: string;
  /** A parsed JSON value (or nothing) to a state; throws on a fault it cannot repair. */
  readonly decode: (document: unknown, repaired: RepairLog) => AppState;
  readonly throttleMs: number;
  readonly debug: boolean;
}

export interface PersistorPlatform {
  readonly documents: Documents;
  /** Lets one write of the file run at a time. */
  readonly saveLock: ExclusiveLock;
  readonly log: (line: string) => void;
  /** Where the newest state goes when the page is going away; none where nothing is at hand. */
  readonly journal?: StateJournal;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

/** Far above any state this app writes (under 1 kB); a larger file is not parsed at all. */
export const maxFileBytes = 1024 * 1024;

/**
 * Reads the state file once at start-up and rewrites it after changes. A stored file that had to
 * be repaired or could not be read is copied aside before the first save replaces it.
 */
export class StatePersistor {
  readonly fileName: string;
  /** Where the original of a broken or repaired file is kept; the app never reads it. */
  readonly brokenFileName: string;
  /** The stored bytes to keep as the broken copy at the next save. */
  private keepBeforeSave: Uint8Array | undefined;

  constructor(
    readonly config: PersistorConfig,
    private readonly platform: PersistorPlatform,
  ) {
    this.fileName = `persist_${config.key}.json`;
    this.brokenFileName = `persist_${config.key}.broken.json`;
  }

  /** Makes room for the file: anything else standing at its name would fail every write. */
  private async clearNonFile(directory: DocumentsDirectory): Promise<'file' | 'absent'> {
    const kind = await directory.entryKind(this.fileName);
    if (kind !== 'directory') return kind;
    this.debug(`Removing the directory that stands where ${this.fileName} belongs`);
    await directory.remove(this.fileName);
    return 'absent';
  }

  private decode(data: Uint8Array | undefined): AppState {
    if (data && data.byteLength > maxFileBytes) {
      throw new Error(`the file is larger than ${maxFileBytes} bytes`);
    }
    let repairs = 0;
    const state = this.config.decode(data && parseJsonText(strictUtf8.decode(data)), (note) => {
      repairs += 1;
      this.debug(`repaired ${note}`);
    });
    if (repairs > 0) this.keepBeforeSave = data;
    return state;
  }

  /**
   * The state of the journal when it was written after the file: the page went away before its
   * last save finished. It is written to the file and cleared; a stale journal is only cleared.
   */
  private async takeJournal(fileModifiedAt: number): Promise<AppState | undefined> {
    const journal = this.platform.journal;
    const entry = journal?.read();
    if (!journal || !entry) return undefined;
    if (entry.writtenAt <= fileModifiedAt) {
      journal.clear();
      return undefined;
    }
    const bytes = utf8.encode(entry.text);
    let state: AppState;
    try {
      state = this.decode(bytes);
    } catch (failure) {
      this.debug(`Dropping a journal that cannot be read: ${String(failure)}`);
      journal.clear();
      return undefined;
    }
    this.debug('Taking the journal, newer than the file');
    try {
      await this.platform.saveLock.run(async () => {
        const directory = await this.platform.documents.directory();
        await this.clearNonFile(directory);
        await directory.writeAll(this.fileName, bytes);
      });
      journal.clear();
    } catch (failure) {
      // The journal stays for the next start; the first save writes the file meanwhile.
      this.debug(`The journal could not be written to the file: ${String(failure)}`);
    }
    return state;
  }

  /** Keeps `state` synchronously, for a page that is going away. */
  writeJournal(state: AppState): void {
    this.platform.journal?.write(encodeAppState(state));
  }

  private debug(message: string): void {
    if (this.config.debug) this.platform.log(`Persistor debug: ${message}`);
  }

  async load(): Promise<AppState> {
    try {
      this.debug('Starting load...');
      this.debug('Loading from storage');
      let data: Uint8Array | undefined;
      let modifiedAt = -Infinity;
      let unreadable: StorageException | undefined;
      try {
        const directory = await this.platform.documents.directory();
        if ((await this.clearNonFile(directory)) === 'file') {
          data = await directory.readAll(this.fileName);
          modifiedAt = await directory.modifiedAt(this.fileName);
        }
      } catch (cause) {
        unreadable = new StorageException('On load: ', cause);
      }
      this.debug('Running load raw transformations');
      this.debug('Deserializing');
      // The journal is read even when the file cannot be: it may be the only record there is.
      let state = await this.takeJournal(modifiedAt);
      if (!state) {
        if (unreadable) throw unreadable;
        try {
          state = this.decode(data);
        } catch (cause) {
          this.keepBeforeSave = data;
          throw new SerializationException('On load: ', cause);
        }
      }
      this.debug('Running load transformations');
      this.debug('Done loading!');
      return state;
    } catch (failure) {
      this.debug(`Error while loading: ${String(failure)}`);
      throw failure;
    }
  }

  /** Keeps the stored file as the broken copy and writes `state` in its place. */
  async resetTo(state: AppState): Promise<void> {
    this.debug('Resetting the stored state');
    const bytes = utf8.encode(encodeAppState(state));
    await this.platform.saveLock.run(async () => {
      const directory = await this.platform.documents.directory();
      if ((await this.clearNonFile(directory)) === 'file') {
        await directory.writeAll(this.brokenFileName, await directory.readAll(this.fileName));
      }
      await directory.writeAll(this.fileName, bytes);
    });
    this.keepBeforeSave = undefined;
    this.platform.journal?.clear();
  }

  /** Writes `state` to the file; yields the text written. */
  async save(state: AppState): Promise<string> {
    try {
      this.debug('Starting save...');
      this.debug('Running save transformations');
      this.debug('Serializing');
      const text = encodeAppState(state);
      const bytes = utf8.encode(text);
      this.debug('Running save raw transformations');
      this.debug('Saving to storage');
      await this.platform.saveLock.run(async () => {
        try {
          const directory = await this.platform.documents.directory();
          await this.clearNonFile(directory);
          const original = this.keepBeforeSave;
          if (original) {
            this.debug(`Keeping the stored file as ${this.brokenFileName}`);
            await directory.writeAll(this.brokenFileName, original);
            this.keepBeforeSave = undefined;
          }
          await directory.writeAll(this.fileName, bytes);
        } catch (cause) {
          throw new StorageException('On save: ', cause);
        }
      });
      this.debug('Done saving!');
      return text;
    } catch (failure) {
      this.debug(`Error while saving: ${String(failure)}`);
      throw failure;
    }
  }
}
