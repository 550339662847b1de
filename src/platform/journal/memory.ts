import type { JournalEntry, StateJournal } from './index.ts';

/** A journal in memory, with a clock the test sets. */
export class MemoryJournal implements StateJournal {
  entry: JournalEntry | undefined;
  now = 0;

  write(text: string): void {
    this.entry = { writtenAt: this.now, text };
  }
  read(): JournalEntry | undefined {
    return this.entry;
  }
  clear(): void {
    this.entry = undefined;
  }
}
