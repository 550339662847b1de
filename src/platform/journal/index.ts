/** The newest state text, written synchronously when the page goes away. */
export interface JournalEntry {
  /** When it was written, in milliseconds since the epoch, to compare with the file's time. */
  readonly writtenAt: number;
  readonly text: string;
}

/**
 * A small synchronous store for the last moment of a page: an asynchronous file write may not
 * finish while the page goes away, a synchronous write does.
 */
export interface StateJournal {
  /** Fails silently: the file stays the record, the journal only a better chance. */
  write(text: string): void;
  read(): JournalEntry | undefined;
  clear(): void;
}
