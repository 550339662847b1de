import { MemoryChannel } from '../../platform/pcm/memory.ts';
import { Oscillator, WaveShape } from '../../state/model.ts';
import { PcmPlayerChannel } from '../pcmPlayerChannel.ts';
import { ToneEngine, type EngineNotifier } from '../toneEngine.ts';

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
 * An engine over the real channel class and an in-memory transport that holds each write until
 * the test answers it; scheduled blocks run only when the test says so.
 */
export function engineRig(allowed = true) {
  const channel = new MemoryChannel();
  channel.holdWrites = true;
  const logged: string[] = [];
  const log = (line: string) => logged.push(line);
  const player = new PcmPlayerChannel(channel, log);
  const notifier = recordingNotifier(allowed);
  const scheduled: (() => void)[] = [];
  const engine = new ToneEngine({
    player,
    notifier,
    scheduleNext: (run) => scheduled.push(run),
    log,
  });

  /** The samples of every block written so far, decoded from their bytes. */
  function blocks(): Int16Array[] {
    return channel.calls
      .filter((call) => call.method === 'writeChunk')
      .map((call) => {
        const bytes = call.args?.data as Uint8Array;
        const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        return Int16Array.from({ length: bytes.byteLength / 2 }, (_, k) =>
          view.getInt16(2 * k, true),
        );
      });
  }

  /** Answers the write in flight and runs the block that it schedules. */
  async function nextBlock(): Promise<void> {
    channel.answerWrite();
    await settle();
    const run = scheduled.shift();
    if (!run) throw new Error('no block was scheduled');
    run();
    await settle();
  }

  function oscillator(id: number, frequency: number, volume = 1.0, waveShape = WaveShape.Sine) {
    return new Oscillator(id, { frequency, volume, waveShape, audioBalance: 50 }, player);
  }

  return { channel, player, notifier, engine, scheduled, logged, blocks, nextBlock, oscillator };
}
