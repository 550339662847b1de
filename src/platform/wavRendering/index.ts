import type { WavSampleFormat } from '../../shared/audioFormat.ts';

/** What to render: the voice list the player would be sent, for so many frames, in a format. */
export interface WavRequest {
  readonly voices: Float64Array;
  readonly frames: number;
  readonly format: WavSampleFormat;
}

/** One rendering under way. */
export interface WavRendering {
  /** The WAV file's bytes; rejects with `WavRenderingCancelled` after `cancel`. */
  readonly result: Promise<Uint8Array>;
  cancel(): void;
}

/** Renders WAV files away from the page's main thread. */
export interface WavRenderer {
  render(request: WavRequest, onProgress: (fraction: number) => void): WavRendering;
}

export class WavRenderingCancelled extends Error {
  constructor() {
    super('the rendering was cancelled');
    this.name = 'WavRenderingCancelled';
  }
}
