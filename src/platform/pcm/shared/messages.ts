// The only messages that cross between the page and the tone processor on the audio thread.

/** The name the processor module registers itself under. */
export const pcmProcessorName = 'pcm-player';

export type ToProcessor =
  | { readonly type: 'start' }
  | { readonly type: 'stop' }
  /** The sounding oscillators, packed; heard from the next block on. */
  | { readonly type: 'voices'; readonly voices: Float64Array }
  | { readonly type: 'gains'; readonly left: number; readonly right: number };

export type ProcessorStatus = 'Playing' | 'Stopped';

export type FromProcessor = { readonly type: 'status'; readonly status: ProcessorStatus };
