/*
 * Stores one entry as JSON text under a single key, each write replacing the one before. Storage
 * errors never reach the caller: writing and clearing log them, reading answers undefined.
 */
import type { JournalEntry, StateJournal } from './index.ts';

function isEntry(value: unknown): value is JournalEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { writtenAt, text } = value as Record<string, unknown>;
  return typeof writtenAt === 'number' && typeof text === 'string';
}

/** The journal in the origin's localStorage under `key`; storage that refuses it is skipped. */
export function localStorageJournal(key: string): StateJournal {
  return {
    write(text) {
      try {
        localStorage.setItem(key, JSON.stringify({ writtenAt: Date.now(), text }));
      } catch (error) {
        console.error(error);
      }
    },
    read() {
      try {
        const stored = localStorage.getItem(key);
        const entry: unknown = stored === null ? undefined : JSON.parse(stored);
        // Text that parses but lacks a numeric time or a string text counts as no entry, just as
        // malformed JSON does.
        return isEntry(entry) ? entry : undefined;
      } catch {
        return undefined;
      }
    },
    clear() {
      try {
        localStorage.removeItem(key);
      } catch (error) {
        console.error(error);
      }
    },
  };
}
