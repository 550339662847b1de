/** The application's private documents directory: whole-file reads and writes by name. */
export interface Documents {
  /** Where the directory lives, for diagnostics. Fails when the directory is unavailable. */
  directory(): Promise<DocumentsDirectory>;
}

export interface DocumentsDirectory {
  readonly path: string;
  exists(name: string): Promise<boolean>;
  readAll(name: string): Promise<Uint8Array>;
  /** Replaces the whole content, creating the file if absent. */
  writeAll(name: string, bytes: Uint8Array): Promise<void>;
}
