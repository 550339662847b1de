import { sampleRate } from '../shared/audioFormat.ts';

/** The message port a processor talks through; here the caller holds the other end. */
export interface StandInPort {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: unknown): void;
}

/** What a caller needs of the audio thread's processor. */
export interface ProcessorInstance {
  readonly port: StandInPort;
  process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}

export type ProcessorClass = new (options: object) => ProcessorInstance;

let loaded: Promise<ProcessorClass> | undefined;

/**
 * Loads the very processor module the audio worklet plays, outside the worklet: the few globals of
 * the audio worklet's scope it uses are stood in for, and the class it registers is handed back.
 * Its messages to the page go nowhere.
 */
export function loadProcessorClass(moduleUrl: string): Promise<ProcessorClass> {
  loaded ??= (async () => {
    let registered: ProcessorClass | undefined;
    Object.assign(globalThis, {
      sampleRate,
      AudioWorkletProcessor: class {
        readonly port: StandInPort = { onmessage: null, postMessage: () => {} };
      },
      registerProcessor: (_name: string, processor: ProcessorClass) => {
        registered = processor;
      },
    });
    await import(/* @vite-ignore */ moduleUrl);
    if (!registered) throw new Error(`${moduleUrl} registered no processor`);
    return registered;
  })();
  return loaded;
}
