import type { ToProcessor } from '../platform/pcm/shared/messages.ts';
import type { WavRequest } from '../platform/wavRendering/index.ts';
import type { ProcessorClass } from './processorScope.ts';
import { voiceList } from './voiceList.ts';
import { createWav, WavSampleEncoder } from './wavFile.ts';

/** The audio thread's render quantum: the processor is driven exactly as the output drives it. */
const quantum = 128;
/** The stop goes this early, so that the processor's fade-out ends inside the file. */
const stopLead = 4 * quantum;
/** Progress is reported about this often. */
const progressSteps = 100;

/**
 * Renders a WAV file with the audio thread's own processor: it is sent what the player sends it
 * (voices, start, and a stop near the end) and pulled quantum by quantum, so the file holds the
 * very samples the speakers would get, fade-in, each voice's balance and fade-out included.
 */
export function renderWav(
  Processor: ProcessorClass,
  { voices, frames, format }: WavRequest,
  onProgress: (fraction: number) => void = () => {},
): Uint8Array {
  const processor = new Processor({ processorOptions: { fixedSettings: true } });
  const send = (message: ToProcessor) => processor.port.onmessage?.({ data: message });
  const left = new Float32Array(quantum);
  const right = new Float32Array(quantum);
  const outputs = [[left, right]];
  const { bytes, view, headerLength } = createWav(frames, format);
  const encoder = new WavSampleEncoder(format, { dither: voiceList.floatOutput(voices) });
  let byte = headerLength;

  send({ type: 'voices', voices });
  send({ type: 'start' });

  const stopAt = Math.max(0, Math.floor((frames - stopLead) / quantum) * quantum);
  const reportEvery = Math.max(quantum, Math.ceil(frames / progressSteps / quantum) * quantum);
  let stopped = false;
  for (let at = 0; at < frames; at += quantum) {
    if (!stopped && at >= stopAt) {
      send({ type: 'stop' });
      stopped = true;
    }
    processor.process([], outputs);
    const count = Math.min(quantum, frames - at);
    for (let i = 0; i < count; i++) {
      byte = encoder.write(view, byte, left[i]);
      byte = encoder.write(view, byte, right[i]);
    }
    if (at % reportEvery === 0) onProgress(at / frames);
  }
  onProgress(1);
  return bytes;
}
