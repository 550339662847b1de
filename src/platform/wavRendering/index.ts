import type { WavSampleFormat } from '../../shared/audioFormat.ts';

/** What to render: the voice list the player would be sent, for so many frames, in a format. */
export interface WavRequest {
  readonly voices: Float64Array;
  readonly frames: number;
  readonly format: WavSampleFormat;
}

/**
 * Where the files are made: written block by block to a file, or, where no file can be written,
 * held whole in memory, which bounds their length.
 */
export type WavStorage =
  { readonly kind: 'file' } | { readonly kind: 'memory'; readonly maxSeconds: number };

/** Where the file goes, block by block. */
export interface WavSink {
  /** Appends bytes to the file; the caller reuses them once it returns. */
  append(bytes: Uint8Array): void;
  /** Writes `header` over the file's first bytes and ends the file. */
  finish(header: Uint8Array): Promise<Blob>;
}

/** One rendering under way. */
export interface WavRendering {
  /**
   * The WAV file; rejects with `WavRenderingCancelled` after `cancel`, with `WavRenderingFailed`
   * when it could not be made.
   */
  readonly result: Promise<Blob>;
  cancel(): void;
}

/** Renders WAV files away from the page's main thread. */
export interface WavRenderer {
  /** Where the files are made; after `prepare`, the readied rendering answers it. */
  storage(): Promise<WavStorage>;
  /**
   * Readies the next rendering while the caller may ask for one, so that it starts at once;
   * returns the function that says it will not.
   */
  prepare(): () => void;
  render(request: WavRequest, onProgress: (fraction: number) => void): WavRendering;
}

export class WavRenderingCancelled extends Error {
  /** `partRemoved`: a part of the file had been written and is gone again. */
  constructor(readonly partRemoved: boolean) {
    super('the rendering was cancelled');
    this.name = 'WavRenderingCancelled';
  }
}

export class WavRenderingFailed extends Error {
  constructor(
    message: string,
    readonly partRemoved: boolean,
  ) {
    super(message);
    this.name = 'WavRenderingFailed';
  }
}
