import { playbackNotifier } from '../notify/index.ts';
import { createAudioWorkletChannel } from '../platform/pcm/audioWorklet.ts';
import { PcmPlayerChannel } from './pcmPlayerChannel.ts';
import { ToneEngine } from './toneEngine.ts';
import processorUrl from './worklet/toneProcessor.ts?worker&url';

const log = (line: string) => console.error(line);

/** The process's one PCM player channel; the audio output itself is set up on first use. */
export const pcmPlayer = new PcmPlayerChannel(
  createAudioWorkletChannel({ processorUrl, log }),
  log,
);

/** The process's one tone engine, playing through `pcmPlayer`. */
export const toneEngine = new ToneEngine({ player: pcmPlayer, notifier: playbackNotifier, log });
