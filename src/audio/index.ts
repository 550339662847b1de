import { playbackNotifier } from '../notify/index.ts';
import { createAudioWorkletChannel } from '../platform/pcm/audioWorklet.ts';
import { nextEvent } from './nextEvent.ts';
import { PcmPlayerChannel } from './pcmPlayerChannel.ts';
import { ToneEngine } from './toneEngine.ts';

const log = (line: string) => console.error(line);

/** The process's one PCM player channel; the audio output itself is set up on first use. */
export const pcmPlayer = new PcmPlayerChannel(createAudioWorkletChannel({ log }), log);

/** The process's one tone engine, playing through `pcmPlayer`. */
export const toneEngine = new ToneEngine({
  player: pcmPlayer,
  notifier: playbackNotifier,
  scheduleNext: nextEvent,
  log,
});
