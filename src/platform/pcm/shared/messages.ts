// The only messages that cross between the page and the PCM processor on the audio thread.

export const pcmProcessorName = 'pcm-player';
export const blockSamples = 944;
export const blockBytes = blockSamples * 2;

/**
 * How many blocks may be on their way to the speakers, the one playing included, before a write
 * waits. The depth starts at `minDepth`, grows by one after each underrun up to `maxDepth`, and
 * shrinks by one after `calmSeconds` of playing without an underrun.
 */
export interface QueueDepthOptions {
  readonly minDepth: number;
  readonly maxDepth: number;
  readonly calmSeconds: number;
}

export type ToProcessor =
  | { readonly type: 'start' }
  | { readonly type: 'stop' }
  /** One block of 16-bit samples; ids increase by one with every write. */
  | { readonly type: 'write'; readonly id: number; readonly samples: Int16Array }
  | { readonly type: 'gains'; readonly left: number; readonly right: number };

export type ProcessorStatus = 'Playing' | 'Stopped';

export type FromProcessor =
  /**
   * Every block up to `id` has been played or dropped by a stop. The page counts the blocks in
   * flight from these, so it can answer writes without waiting for the audio thread each time.
   */
  | { readonly type: 'played'; readonly id: number; readonly depth: number }
  | { readonly type: 'status'; readonly status: ProcessorStatus }
  /** The queue ran dry while playing; `depth` is the queue depth from now on. */
  | { readonly type: 'underrun'; readonly depth: number };
