import { sampleRate as formatSampleRate } from '../../shared/audioFormat.ts';
import { whenIdle } from '../idle/index.ts';
import {
  pcmProcessorName,
  platformEventMethod,
  type FromProcessor,
  type PlayerCalls,
  type PlayerEventName,
  type PlayerEvents,
  type PlayerMethod,
  type ToProcessor,
} from '../../shared/playerMessages.ts';
import type { MethodCallHandler, MethodChannel } from './index.ts';

export interface AudioWorkletChannelOptions {
  /** Address of the processor module, which registers itself as `pcmProcessorName`. */
  readonly processorUrl: string;
  readonly log?: (line: string) => void;
  /** Takes each processor's output as it is set up; by default it goes to the speakers. */
  readonly connectOutput?: (node: AudioNode, context: AudioContext) => void;
  /** Short buffers whatever the latency setting asks, for an output that needs them. */
  readonly shortBuffers?: boolean;
}

interface Player {
  readonly context: AudioContext;
  /** Between the processor and the speakers: the sleep fade ramps it on the audio clock. */
  readonly fader: GainNode;
  /** Settles once the processor runs; every message waits on it, which keeps their order. */
  readonly ready: Promise<AudioWorkletNode>;
}

// Within the start-up's wait for the first screen, even on a busy thread.
const idleSetUpTimeoutMs = 1000;

/** A cancelled fade comes back to full level this fast, without a click. */
const clearFadeSeconds = 0.05;

// One module per context, added once.
const modules = new WeakMap<BaseAudioContext, Promise<void>>();

function addProcessorModule(context: BaseAudioContext, url: string): Promise<void> {
  let added = modules.get(context);
  if (!added) {
    added = context.audioWorklet.addModule(url);
    modules.set(context, added);
  }
  return added;
}

/** What the player does for each call, given its argument. */
type CallHandlers = { readonly [M in PlayerMethod]: (args: PlayerCalls[M]) => Promise<unknown> };

/**
 * The player in the browser: an AudioWorklet processor behind the method channel,
 * rendering the tone on the audio thread from the voices it is sent. The context and its module
 * are prepared by the first "setLatencyHint" (or whatever call comes first after
 * "initializePlayer"); "startPlayer" only resumes the context, which it can do synchronously
 * inside the user's press.
 */
export function createAudioWorkletChannel(options: AudioWorkletChannelOptions): MethodChannel {
  const log = options.log ?? ((line: string) => console.error(line));
  const connectOutput =
    options.connectOutput ??
    ((node: AudioNode, context: AudioContext) => node.connect(context.destination));
  let handler: MethodCallHandler | undefined;
  let player: Player | undefined;
  // Larger buffers save battery; short ones are asked for with the low-latency setting. A context
  // keeps the buffers it was made with: a new processor needs a long while to build its wave
  // tables, so the context is made once, when the setting is first known.
  let latencyHint: AudioContextLatencyCategory = 'playback';
  let sampleRate = formatSampleRate;

  function emit<N extends PlayerEventName>(name: N, data: PlayerEvents[N]): void {
    handler?.({ method: platformEventMethod, arguments: { name, data } }).catch((error: unknown) =>
      log(`player event handler failed: ${String(error)}`),
    );
  }

  async function connectProcessor(
    context: AudioContext,
    fader: GainNode,
  ): Promise<AudioWorkletNode> {
    await addProcessorModule(context, options.processorUrl);
    const node = new AudioWorkletNode(context, pcmProcessorName, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [2],
    });
    node.port.onmessage = ({ data }: MessageEvent<FromProcessor>) => {
      if (data.type === 'status') emit('playerStatus', data.status);
      else if (data.type === 'sweep') emit('sweepFrequency', data.frequency);
      else emit('mixPeak', data.level);
    };
    node.connect(fader);
    connectOutput(fader, context);
    return node;
  }

  /** The player, set up when first needed and again after a failed or closed one. */
  function setUp(): Player {
    if (player && player.context.state !== 'closed') return player;
    const context = new AudioContext({
      sampleRate,
      latencyHint: options.shortBuffers ? 'interactive' : latencyHint,
    });
    const fader = new GainNode(context);
    const current: Player = { context, fader, ready: connectProcessor(context, fader) };
    player = current;
    current.ready.catch((error: unknown) => {
      log(`audio output could not be set up: ${String(error)}`);
      if (player === current) player = undefined;
      void context.close().catch(() => undefined);
    });
    return current;
  }

  function post(target: Player, message: ToProcessor, transfer: Transferable[] = []) {
    return target.ready.then((node) => node.port.postMessage(message, transfer)).then(() => null);
  }

  /** Glides the fader to `level` over `seconds` from now, replacing any glide under way. */
  function glide(target: Player, level: number, seconds: number): void {
    const gain = target.fader.gain;
    const now = target.context.currentTime;
    gain.cancelScheduledValues(now);
    gain.setValueAtTime(gain.value, now);
    gain.linearRampToValueAtTime(level, now + seconds);
  }

  const calls: CallHandlers = {
    initializePlayer(args) {
      if (typeof args?.sampleRate === 'number') sampleRate = args.sampleRate;
      emit('playerStatus', 'Initialized');
      return Promise.resolve(null);
    },
    startPlayer() {
      const target = setUp();
      // A run starts at full level, whatever an earlier fade left.
      glide(target, 1, 0);
      // Inside the user's press: browsers let a context start only from a gesture, and this
      // also brings back a context the system suspended or interrupted since.
      const resumed = target.context.state === 'running' ? undefined : target.context.resume();
      return Promise.all([resumed, post(target, { type: 'start' })]).then(() => null);
    },
    stopPlayer() {
      return player ? post(player, { type: 'stop' }) : Promise.resolve(null);
    },
    setVoices(args) {
      const voices = args?.voices;
      if (!(voices instanceof Float64Array)) throw new TypeError('setVoices takes a Float64Array');
      // Copied here, so the caller may reuse its array as soon as the call is issued.
      const copy = voices.slice();
      return post(setUp(), { type: 'voices', voices: copy }, [copy.buffer]);
    },
    setLatencyHint(args) {
      if (!player) {
        latencyHint = args?.lowLatency === true ? 'interactive' : 'playback';
        // Making a context takes the main thread for a long while: not on the way to the first
        // screen, but when it is idle (a press that comes first makes it at once).
        return new Promise((done) =>
          whenIdle(() => done(setUp().ready.then(() => null)), idleSetUpTimeoutMs),
        );
      }
      return Promise.resolve(null);
    },
    fadeOut(args) {
      const seconds = Number(args?.seconds);
      if (!(seconds >= 0)) return Promise.reject(new TypeError('fadeOut takes seconds'));
      if (player) glide(player, 0, seconds);
      return Promise.resolve(null);
    },
    clearFade() {
      if (player) glide(player, 1, clearFadeSeconds);
      return Promise.resolve(null);
    },
  };

  return {
    // Async, so a refused argument answers with an error like any other failure.
    async invokeMethod(method, args) {
      if (!Object.hasOwn(calls, method)) throw new Error(`the player has no method "${method}"`);
      return calls[method](args);
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
