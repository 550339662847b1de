// The globals of the audio worklet scope that the PCM processor uses; nothing of `window`.

declare const sampleRate: number;
declare const currentFrame: number;

interface MessageEvent<T = unknown> {
  readonly data: T;
}

interface MessagePort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

interface AudioWorkletNodeOptions {
  readonly numberOfInputs?: number;
  readonly numberOfOutputs?: number;
  readonly outputChannelCount?: number[];
  /**
   * Typed `unknown`, so the processor has to cast it; `ToneProcessor` treats a missing value as an
   * empty object.
   */
  readonly processorOptions?: unknown;
}

declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
  constructor(options?: AudioWorkletNodeOptions);
  /**
   * Both arrays are indexed by port, then channel, then sample. Returning true keeps the processor
   * alive with no input connected, which `ToneProcessor` needs to start again after a stop.
   */
  abstract process(
    inputs: Float32Array[][],
    outputs: Float32Array[][],
    parameters: Record<string, Float32Array>,
  ): boolean;
}

declare function registerProcessor(
  name: string,
  processorCtor: new (options: AudioWorkletNodeOptions) => AudioWorkletProcessor,
): void;
