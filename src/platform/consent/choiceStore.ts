import { ConsentType, type ConsentChoice } from './index.ts';

/** Where the user's answer on the consent form is kept between starts. */
export interface ConsentChoiceStore {
  /** The kept answer, or nothing when there is none; rejects when the storage cannot be read. */
  read(): Promise<ConsentChoice | undefined>;
  write(choice: ConsentChoice): Promise<void>;
}

function isChoice(value: unknown): value is ConsentChoice {
  return value === ConsentType.personalized || value === ConsentType.nonPersonalized;
}

/**
 * Web storage, under a key of its own: the app's state file is not the place, since the app may
 * replace it with defaults. `storage` is a getter because merely touching `localStorage` throws
 * where the browser blocks site data.
 */
export function webStorageChoiceStore(storage: () => Storage, key: string): ConsentChoiceStore {
  return {
    // Inside a promise executor a throwing storage becomes a rejection, not a crash of the caller.
    read: () =>
      new Promise((resolve) => {
        const value = storage().getItem(key);
        resolve(isChoice(value) ? value : undefined);
      }),
    write: (choice) =>
      new Promise((resolve) => {
        storage().setItem(key, choice);
        resolve();
      }),
  };
}
