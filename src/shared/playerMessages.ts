// The only messages that cross between the page and the tone processor on the audio thread.

/** The name the processor module registers itself under. */
export const pcmProcessorName = 'pcm-player';

export type ToProcessor =
  | { readonly type: 'start' }
  | { readonly type: 'stop' }
  /** The sounding oscillators, packed; heard from the next block on. */
  | { readonly type: 'voices'; readonly voices: Float64Array };

export type ProcessorStatus = 'Playing' | 'Stopped';

export type FromProcessor =
  | { readonly type: 'status'; readonly status: ProcessorStatus }
  /** The frequency a running sweep plays at the sample the output has reached. */
  | { readonly type: 'sweep'; readonly frequency: number }
  /** The output's highest magnitude over the last tenth of a second, full scale 1. */
  | { readonly type: 'peak'; readonly level: number };
