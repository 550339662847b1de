/** A file the app hands to the user. */
export interface OfferedFile {
  readonly name: string;
  readonly type: string;
  /** The content, which may be a file on disk rather than bytes in memory. */
  readonly content: Blob;
}

/** Hands a file to the system's share sheet where it takes files, else to a download. */
export interface FileOffer {
  /** Whether `offer` shares rather than downloads. */
  canShare(file: OfferedFile): boolean;
  /** Call from the user's tap: sharing needs one. "cancelled" when the user closed the sheet. */
  offer(file: OfferedFile): Promise<'shared' | 'downloaded' | 'cancelled'>;
}
