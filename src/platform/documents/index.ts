/** The application's private documents directory: whole-file reads and writes by name. */
export interface Documents {
  /** Where the directory lives, for diagnostics. Fails when the directory is unavailable. */
  directory(): Promise<DocumentsDirectory>;
}

/** What stands at a name in the directory. */
export type EntryKind = 'file' | 'directory' | 'absent';

export interface DocumentsDirectory {
  readonly path: string;
  entryKind(name: string): Promise<EntryKind>;
  readAll(name: string): Promise<Uint8Array>;
  /** When the file was last written, in milliseconds since the epoch. */
  modifiedAt(name: string): Promise<number>;
  /** Replaces the whole content, creating the file if absent. */
  writeAll(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file or the directory with everything in it; nothing happens when absent. */
  remove(name: string): Promise<void>;
}
