import type { Documents } from '../../platform/documents/index.ts';
import type { ExclusiveLock } from '../../platform/locks/index.ts';
import { encodeAppState, parseJsonText } from '../jsonForm.ts';
import type { AppState } from '../model.ts';
import { SerializationException, StorageException } from './failures.ts';

export interface PersistorConfig {
  readonly key: string;
  /** A parsed JSON value (or nothing) to a state; throws on any fault. */
  readonly decode: (document: unknown) => AppState;
  readonly throttleMs: number;
  readonly debug: boolean;
}

export interface PersistorPlatform {
  readonly documents: Documents;
  /** Lets one write of the file run at a time. */
  readonly saveLock: ExclusiveLock;
  readonly log: (line: string) => void;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

/** Reads the state file once at start-up and rewrites it after changes. */
export class StatePersistor {
  readonly fileName: string;

  constructor(
    readonly config: PersistorConfig,
    private readonly platform: PersistorPlatform,
  ) {
    this.fileName = `persist_${config.key}.json`;
  }

  private debug(message: string): void {
    if (this.config.debug) this.platform.log(`Persistor debug: ${message}`);
  }

  async load(): Promise<AppState> {
    try {
      this.debug('Starting load...');
      this.debug('Loading from storage');
      let data: Uint8Array | undefined;
      try {
        const directory = await this.platform.documents.directory();
        if (await directory.exists(this.fileName)) data = await directory.readAll(this.fileName);
      } catch (cause) {
        throw new StorageException('On load: ', cause);
      }
      this.debug('Running load raw transformations');
      this.debug('Deserializing');
      let state: AppState;
      try {
        state = this.config.decode(data && parseJsonText(strictUtf8.decode(data)));
      } catch (cause) {
        throw new SerializationException('On load: ', cause);
      }
      this.debug('Running load transformations');
      this.debug('Done loading!');
      return state;
    } catch (failure) {
      this.debug(`Error while loading: ${String(failure)}`);
      throw failure;
    }
  }

  async save(state: AppState): Promise<void> {
    try {
      this.debug('Starting save...');
      this.debug('Running save transformations');
      this.debug('Serializing');
      const bytes = utf8.encode(encodeAppState(state));
      this.debug('Running save raw transformations');
      this.debug('Saving to storage');
      await this.platform.saveLock.run(async () => {
        try {
          const directory = await this.platform.documents.directory();
          await directory.writeAll(this.fileName, bytes);
        } catch (cause) {
          throw new StorageException('On save: ', cause);
        }
      });
      this.debug('Done saving!');
    } catch (failure) {
      this.debug(`Error while saving: ${String(failure)}`);
      throw failure;
    }
  }
}
