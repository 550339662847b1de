// The only messages that cross between the page and the WAV rendering worker.
import type { WavRequest } from './index.ts';

export interface ToWavWorker {
  /** The tone processor's module, loaded by the worker as the audio worklet loads it. */
  readonly processorUrl: string;
  readonly request: WavRequest;
}

export type FromWavWorker =
  | { readonly type: 'progress'; readonly fraction: number }
  | { readonly type: 'done'; readonly bytes: Uint8Array }
  | { readonly type: 'failed'; readonly message: string };
