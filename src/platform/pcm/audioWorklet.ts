import type { MethodArguments, MethodCallHandler, MethodChannel } from './index.ts';
import {
  blockBytes,
  blockSamples,
  pcmProcessorName,
  type FromProcessor,
  type QueueDepthOptions,
  type ToProcessor,
} from './shared/messages.ts';
import processorUrl from './worklet/pcmProcessor.ts?worker&url';

/**
 * Three blocks in flight (about 45 to 64 ms) ride out the usual main-thread stalls; a page whose
 * re-renders keep the main thread busier grows the queue a block per underrun, up to eight
 * (171 ms), and it creeps back after 20 s without one.
 */
export const defaultQueueDepth: QueueDepthOptions = { minDepth: 3, maxDepth: 8, calmSeconds: 20 };

export interface AudioWorkletChannelOptions {
  readonly queueDepth?: QueueDepthOptions;
  readonly log?: (line: string) => void;
}

interface Player {
  readonly context: AudioContext;
  /** Settles once the processor runs; every message waits on it, which keeps their order. */
  readonly ready: Promise<AudioWorkletNode>;
}

interface WaitingWrite {
  resolve(result: null): void;
  reject(error: unknown): void;
}

// One module per context, added once.
const modules = new WeakMap<BaseAudioContext, Promise<void>>();

function addProcessorModule(context: BaseAudioContext): Promise<void> {
  let added = modules.get(context);
  if (!added) {
    added = context.audioWorklet.addModule(processorUrl);
    modules.set(context, added);
  }
  return added;
}

function samplesOf(args: MethodArguments): Int16Array {
  const data = args?.data;
  if (!(data instanceof Uint8Array) || data.byteLength !== blockBytes) {
    throw new RangeError(`writeChunk takes ${blockBytes} bytes of PCM`);
  }
  // Decoded here, so the caller's buffer is free again as soon as the call is issued.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const samples = new Int16Array(blockSamples);
  for (let i = 0; i < blockSamples; i++) samples[i] = view.getInt16(2 * i, true);
  return samples;
}

/**
 * The PCM player in the browser: an AudioWorklet processor at 44100 Hz behind the method channel.
 * The context and its module are prepared by "initializePlayer"; "startPlayer" only resumes the
 * context, which it can do synchronously inside the user's press.
 */
export function createAudioWorkletChannel(options: AudioWorkletChannelOptions = {}): MethodChannel {
  const queueDepth = options.queueDepth ?? defaultQueueDepth;
  const log = options.log ?? ((line: string) => console.error(line));
  let handler: MethodCallHandler | undefined;
  let player: Player | undefined;
  // Blocks in flight are counted here from the processor's reports, so a write is answered at
  // once while there is room: after a busy spell of the main thread, the engine refills the queue
  // in quick succession instead of waiting for a round trip to the audio thread per block.
  let lastPosted = 0;
  let lastPlayed = 0;
  let depth = queueDepth.minDepth;
  const waitingWrites: WaitingWrite[] = [];

  function hasRoom(): boolean {
    return lastPosted - lastPlayed < depth;
  }

  function releaseWrites(): void {
    while (waitingWrites.length > 0 && hasRoom()) waitingWrites.shift()?.resolve(null);
  }
  // The gains last asked for, which a newly set-up processor starts with.
  let gains: ToProcessor = { type: 'gains', left: 1, right: 1 };

  function emit(name: string, data: string): void {
    handler?.({ method: 'platformEvent', arguments: { name, data } }).catch((error: unknown) =>
      log(`player event handler failed: ${String(error)}`),
    );
  }

  function receive(message: FromProcessor): void {
    switch (message.type) {
      case 'played':
        lastPlayed = Math.max(lastPlayed, message.id);
        depth = message.depth;
        releaseWrites();
        break;
      case 'status':
        emit('playerStatus', message.status);
        break;
      case 'underrun':
        depth = message.depth;
        releaseWrites();
        emit('playerUnderrun', String(message.depth));
        break;
    }
  }

  async function connectProcessor(context: AudioContext): Promise<AudioWorkletNode> {
    await addProcessorModule(context);
    const node = new AudioWorkletNode(context, pcmProcessorName, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [2],
      processorOptions: queueDepth,
    });
    node.port.onmessage = (event: MessageEvent<FromProcessor>) => receive(event.data);
    node.port.postMessage(gains);
    node.connect(context.destination);
    return node;
  }

  /** The player, set up when first needed and again after a failed or closed one. */
  function setUp(sampleRate: number): Player {
    if (player && player.context.state !== 'closed') return player;
    const context = new AudioContext({ sampleRate, latencyHint: 'interactive' });
    const ready = connectProcessor(context);
    const current: Player = { context, ready };
    player = current;
    // Whatever an earlier player held is gone with it.
    lastPlayed = lastPosted;
    depth = queueDepth.minDepth;
    ready.catch((error: unknown) => {
      log(`audio output could not be set up: ${String(error)}`);
      if (player === current) player = undefined;
      void context.close().catch(() => undefined);
      waitingWrites.splice(0).forEach((write) => write.reject(error));
    });
    return current;
  }

  function post(target: Player, message: ToProcessor, transfer: Transferable[] = []) {
    return target.ready.then((node) => node.port.postMessage(message, transfer));
  }

  function invoke(method: string, args: MethodArguments): Promise<unknown> {
    switch (method) {
      case 'initializePlayer': {
        const sampleRate = typeof args?.sampleRate === 'number' ? args.sampleRate : 44100;
        return setUp(sampleRate).ready.then(() => {
          emit('playerStatus', 'Initialized');
          return null;
        });
      }
      case 'startPlayer': {
        const target = setUp(44100);
        // Inside the user's press: browsers let a context start only from a gesture, and this
        // also brings back a context the system suspended or interrupted since.
        const resumed = target.context.state === 'running' ? undefined : target.context.resume();
        return Promise.all([resumed, post(target, { type: 'start' })]).then(() => null);
      }
      case 'stopPlayer':
        return player ? post(player, { type: 'stop' }).then(() => null) : Promise.resolve(null);
      case 'writeChunk': {
        const samples = samplesOf(args);
        const target = setUp(44100);
        const id = ++lastPosted;
        const posted = post(target, { type: 'write', id, samples }, [samples.buffer]);
        if (hasRoom()) return posted.then(() => null);
        return new Promise<null>((resolve, reject) => {
          waitingWrites.push({ resolve, reject });
          posted.catch(reject);
        });
      }
      case 'setStereoVolume': {
        gains = { type: 'gains', left: Number(args?.leftGain), right: Number(args?.rightGain) };
        return player ? post(player, gains).then(() => null) : Promise.resolve(null);
      }
      default:
        return Promise.reject(new Error(`the player has no method "${method}"`));
    }
  }

  return {
    // Async, so a refused argument answers with an error like any other failure.
    async invokeMethod(method, args) {
      return invoke(method, args);
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
