import type { ToProcessor } from '../shared/playerMessages.ts';
import type { WavRequest, WavSink } from '../platform/wavRendering/index.ts';
import type { ProcessorClass } from './processorScope.ts';
import { voiceList } from '../shared/voiceListLayout.ts';
import { wavFrameBytes, wavHeader, WavSampleEncoder } from './wavFile.ts';

/** The audio thread's render quantum: the processor is driven exactly as the output drives it. */
const quantum = 128;
/** The stop goes this early, so that the processor's fade-out ends inside the file. */
const stopLead = 4 * quantum;
/**
 * Frames handed to the file at a time: about 3 s, so little audio is ever held, in blocks large
 * enough that the calls per block (a write into the file system among them) cost next to nothing.
 */
export const wavBlockFrames = 1024 * quantum;

export interface WavRenderHooks {
  onProgress(fraction: number): void;
  /** Runs between blocks, letting other work in; resolves false to stop the rendering there. */
  between(): Promise<boolean>;
}

/**
 * Renders a WAV file with the audio thread's own processor: it is sent what the player sends it
 * (voices, start, and a stop near the end) and pulled quantum by quantum, so the file holds the
 * very samples the speakers would get, fade-in, each voice's balance and fade-out included. The
 * file starts with the header of an empty file, so a file cut short says it holds nothing; its
 * sizes are written once every block is in. Resolves to the file, or undefined when stopped.
 */
export async function renderWav(
  Processor: ProcessorClass,
  { voices, frames, format }: WavRequest,
  sink: WavSink,
  hooks: WavRenderHooks,
): Promise<Blob | undefined> {
  const processor = new Processor({ processorOptions: { fixedSettings: true } });
  const send = (message: ToProcessor) => processor.port.onmessage?.({ data: message });
  const left = new Float32Array(quantum);
  const right = new Float32Array(quantum);
  const inputs: Float32Array[][] = [];
  const outputs = [[left, right]];
  const block = new Uint8Array(wavBlockFrames * wavFrameBytes(format));
  const view = new DataView(block.buffer);
  const encoder = new WavSampleEncoder(format, { dither: voiceList.floatOutput(voices) });

  send({ type: 'voices', voices });
  send({ type: 'start' });
  sink.append(wavHeader(0, format));

  const stopAt = Math.max(0, Math.floor((frames - stopLead) / quantum) * quantum);
  let stopped = false;
  for (let blockStart = 0; blockStart < frames; blockStart += wavBlockFrames) {
    const blockEnd = Math.min(frames, blockStart + wavBlockFrames);
    let byte = 0;
    for (let at = blockStart; at < blockEnd; at += quantum) {
      if (!stopped && at >= stopAt) {
        send({ type: 'stop' });
        stopped = true;
      }
      processor.process(inputs, outputs);
      byte = encoder.writeFrames(view, byte, left, right, Math.min(quantum, blockEnd - at));
    }
    sink.append(block.subarray(0, byte));
    hooks.onProgress(blockEnd / frames);
    if (blockEnd < frames && !(await hooks.between())) return undefined;
  }
  return sink.finish(wavHeader(frames, format));
}
