/**
 * A look at what the player sends to the speakers, for views that draw it. Nothing is analysed
 * while no reader is open.
 */
export interface OutputTap {
  open(): OutputReader;
}

export interface OutputReader {
  /** Samples per second of what is read; 0 while there is no output yet. */
  readonly sampleRate: number;
  /**
   * Fills `into` with the newest samples, oldest first, both channels mixed; silence while there
   * is no output. Its length is a power of two from 32 to 32768.
   */
  readWave(into: Float32Array<ArrayBuffer>): void;
  /** Ends this reader; the analysis stops when none is left. */
  close(): void;
}
