// The only messages that cross between the page and the WAV rendering worker.
import type { WavRequest } from './index.ts';

export type ToWavWorker =
  /** Whether the worker can write a file, or must hold the whole file in memory. */
  | { readonly type: 'probe' }
  /** Loads the tone processor ahead of the rendering this worker is kept for. */
  | { readonly type: 'prepare'; readonly processorUrl: string }
  | {
      readonly type: 'render';
      /** The tone processor's module, loaded by the worker as the audio worklet loads it. */
      readonly processorUrl: string;
      readonly request: WavRequest;
      readonly toFile: boolean;
    }
  /** Ends the rendering at its next block; the part written is removed. */
  | { readonly type: 'cancel' };

export type FromWavWorker =
  | { readonly type: 'probed'; readonly canWriteFiles: boolean }
  | { readonly type: 'progress'; readonly fraction: number }
  | { readonly type: 'done'; readonly file: Blob }
  | { readonly type: 'cancelled'; readonly partRemoved: boolean }
  | { readonly type: 'failed'; readonly message: string; readonly partRemoved: boolean };
