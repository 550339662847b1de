/** A whole-file write that the OPFS writer worker carries out. */
export interface ToOpfsWriter {
  readonly id: number;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** How that write ended: `error` is absent when it succeeded. */
export interface FromOpfsWriter {
  readonly id: number;
  readonly error?: string;
}
