import { MemoryChannel } from '../../platform/pcm/memory.ts';
import { blockLength } from '../../shared/audioFormat.ts';
import { Oscillator, WaveShape } from '../../state/model.ts';
import { PcmPlayerChannel } from '../pcmPlayerChannel.ts';
import { ToneEngine, type EngineNotifier } from '../toneEngine.ts';
import { ToneRenderer } from '../worklet/toneRenderer.ts';

/** A notifier that records its calls in order; `allowed` is the permission answer. */
export function recordingNotifier(allowed = true): EngineNotifier & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    isAllowed: () => {
      calls.push('isAllowed');
      return Promise.resolve(allowed);
    },
    requestPermission: () => calls.push('requestPermission'),
    showPlaying: () => calls.push('showPlaying'),
    cancelAll: () => calls.push('cancelAll'),
  };
}

/** Lets every pending promise continuation run. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * An engine over the real channel class and an in-memory transport, with the audio thread's
 * renderer on the far side: `nextBlock` hands the renderer the voice lists sent since the last
 * block, as the audio thread would receive them, and renders one block.
 */
export function engineRig(allowed = true) {
  const channel = new MemoryChannel();
  const logged: string[] = [];
  const log = (line: string) => logged.push(line);
  const player = new PcmPlayerChannel(channel, log);
  const notifier = recordingNotifier(allowed);
  const engine = new ToneEngine({ player, notifier, log });
  const renderer = new ToneRenderer();
  let delivered = 0;

  /** Every voice list sent so far. */
  function voiceLists(): Float64Array[] {
    return channel.calls
      .filter((call) => call.method === 'setVoices')
      .map((call) => call.args?.voices as Float64Array);
  }

  /** The next block the audio thread renders, as copies of its two channels. */
  function nextStereoBlock(): { left: Int16Array; right: Int16Array } {
    const lists = voiceLists();
    lists.slice(delivered).forEach((list) => renderer.setVoices(list));
    delivered = lists.length;
    const frames = renderer.renderBlock();
    const channel = (c: number) =>
      Int16Array.from({ length: blockLength }, (_, k) => frames[2 * k + c]);
    return { left: channel(0), right: channel(1) };
  }

  /** The left channel of the next block: all of a centred tone. */
  const nextBlock = () => nextStereoBlock().left;

  function oscillator(
    id: number,
    frequency: number,
    volume = 1.0,
    waveShape: WaveShape = WaveShape.Sine,
    audioBalance = 50,
  ) {
    return new Oscillator(id, { frequency, volume, waveShape, audioBalance }, player);
  }

  return {
    channel,
    player,
    notifier,
    engine,
    renderer,
    logged,
    voiceLists,
    nextBlock,
    nextStereoBlock,
    oscillator,
  };
}
