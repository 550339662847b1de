import type { Page } from 'playwright-core';
import { openApp } from './browser.ts';
import { sampleRate as appSampleRate } from '../../../src/shared/audioFormat.ts';

/** A stretch of the page's audio output, as it reached the output device. */
export interface Recording {
  readonly sampleRate: number;
  /** Context frame of the first sample. */
  readonly startFrame: number;
  readonly left: Float32Array;
  readonly right: Float32Array;
}

interface PageSlice {
  startFrame: number;
  left: number[];
  right: number[];
}

// The recorder runs in the page's own audio worklet, loaded from a blob: address.
const recorderSource = `
class AudioProbeRecorder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.fresh();
  }
  fresh() {
    this.left = new Float32Array(1024);
    this.right = new Float32Array(1024);
    this.filled = 0;
  }
  process(inputs) {
    const channels = inputs[0];
    if (this.filled === 0) this.startFrame = currentFrame;
    const frames = 128;
    if (channels.length > 0) {
      this.left.set(channels[0], this.filled);
      this.right.set(channels[1] ?? channels[0], this.filled);
    }
    this.filled += frames;
    if (this.filled === this.left.length) {
      this.port.postMessage({ startFrame: this.startFrame, left: this.left, right: this.right });
      this.fresh();
    }
    return true;
  }
}
registerProcessor('audio-probe-recorder', AudioProbeRecorder);
`;

// Runs in the page before its own scripts. Whatever the page connects to its output is also
// connected to a recorder.
function installProbe(recorderSource: string): void {
  const recorderUrl = URL.createObjectURL(new Blob([recorderSource], { type: 'text/javascript' }));
  interface Chunk {
    startFrame: number;
    left: Float32Array;
    right: Float32Array;
  }
  const chunks: Chunk[] = [];
  const contexts: BaseAudioContext[] = [];
  const taps = new WeakMap<BaseAudioContext, GainNode>();
  const state = { recording: false, lastInputFrame: -1 };
  const connect = AudioNode.prototype.connect as (
    this: AudioNode,
    destination: AudioNode,
    output?: number,
    input?: number,
  ) => AudioNode;

  function frameOf(context: BaseAudioContext): number {
    return Math.round(context.currentTime * context.sampleRate);
  }

  function tapFor(context: BaseAudioContext): GainNode {
    let tap = taps.get(context);
    if (tap) return tap;
    tap = new GainNode(context);
    const created = tap;
    taps.set(context, tap);
    contexts.push(context);
    void context.audioWorklet.addModule(recorderUrl).then(() => {
      const recorder = new AudioWorkletNode(context, 'audio-probe-recorder', {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 2,
        channelCountMode: 'explicit',
      });
      // Only the newest context counts: a page that replaces its context starts a new recording.
      if (context === contexts.at(-1)) chunks.length = 0;
      recorder.port.onmessage = (event: MessageEvent<Chunk>) => {
        if (context === contexts.at(-1)) chunks.push(event.data);
      };
      const mute = new GainNode(context, { gain: 0 });
      connect.call(created, recorder);
      connect.call(recorder, mute);
      connect.call(mute, context.destination);
      state.recording = true;
    });
    return tap;
  }

  AudioNode.prototype.connect = function (
    this: AudioNode,
    destination: AudioNode,
    output?: number,
    input?: number,
  ) {
    const result = connect.call(this, destination, output, input);
    if (destination instanceof AudioDestinationNode) {
      connect.call(this, tapFor(destination.context), output ?? 0);
    }
    return result;
  } as typeof AudioNode.prototype.connect;

  for (const type of ['click', 'keydown', 'input', 'pointerdown']) {
    window.addEventListener(
      type,
      () => {
        const context = contexts.at(-1);
        if (context) state.lastInputFrame = frameOf(context);
      },
      { capture: true },
    );
  }

  Object.assign(window, {
    __audioProbe: {
      state,
      frame: () => (contexts.length > 0 ? frameOf(contexts[contexts.length - 1]) : -1),
      sampleRate: () => contexts.at(-1)?.sampleRate ?? 0,
      latency: () => {
        const context = contexts.at(-1) as AudioContext | undefined;
        return context ? context.baseLatency + context.outputLatency : -1;
      },
      recordedUntil: () => {
        const last = chunks.at(-1);
        return last ? last.startFrame + last.left.length : -1;
      },
      slice(from: number, to: number): PageSlice {
        const left: number[] = [];
        const right: number[] = [];
        let startFrame = -1;
        for (const chunk of chunks) {
          for (let i = 0; i < chunk.left.length; i++) {
            const frame = chunk.startFrame + i;
            if (frame < from || frame >= to) continue;
            if (startFrame < 0) startFrame = frame;
            left.push(chunk.left[i]);
            right.push(chunk.right[i]);
          }
        }
        return { startFrame, left, right };
      },
      suspend: () =>
        Promise.all(
          contexts
            .filter((context) => context.state !== 'closed')
            .map((context) => (context as AudioContext).suspend()),
        ),
      forget(before: number) {
        while (chunks.length > 0 && chunks[0].startFrame + chunks[0].left.length < before) {
          chunks.shift();
        }
      },
    },
  });
}

/**
 * Widens the page's content policy by blob: scripts, the recorder's only way in: the browser
 * fetches worklet modules past the test's request routing, so it cannot be served same-origin.
 */
function allowBlobScripts(html: string): string {
  return html.replace(/(script-src [^;"]*)/, '$1 blob:');
}

interface PageProbe {
  state: { recording: boolean; lastInputFrame: number };
  frame(): number;
  sampleRate(): number;
  latency(): number;
  recordedUntil(): number;
  slice(from: number, to: number): PageSlice;
  forget(before: number): void;
  suspend(): Promise<unknown>;
}

declare global {
  interface Window {
    __audioProbe: PageProbe;
  }
}

/**
 * Listens to a page's audio output. Attach before the page loads; then `waitForOutput` until the
 * page has connected something to its speakers, and record stretches of what it plays. The page's
 * content policy gains blob: scripts while the probe is attached.
 */
export class AudioProbe {
  private constructor(readonly page: Page) {}

  static async attach(page: Page): Promise<AudioProbe> {
    await page.route(
      () => true,
      async (route) => {
        if (route.request().resourceType() !== 'document') return route.fallback();
        // A redirect goes back to the browser as it came: followed here, its target's page would
        // show at the first address, where the page's relative file names do not resolve.
        const response = await route.fetch({ maxRedirects: 0 });
        if (response.status() >= 300 && response.status() < 400) return route.fulfill({ response });
        const body = allowBlobScripts(await response.text());
        await route.fulfill({ response, body });
      },
    );
    await page.addInitScript(installProbe, recorderSource);
    return new AudioProbe(page);
  }

  /** Waits until the page's output is being recorded. */
  async waitForOutput(timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(() => window.__audioProbe.state.recording, undefined, {
      timeout,
    });
  }

  /** The audio context's current frame, as the page sees it. */
  frame(): Promise<number> {
    return this.page.evaluate(() => window.__audioProbe.frame());
  }

  /** The output's latency as the newest context reports it: base plus output latency, in s. */
  latency(): Promise<number> {
    return this.page.evaluate(() => window.__audioProbe.latency());
  }

  /** The frame at the page's last click, key press or input event. */
  lastInputFrame(): Promise<number> {
    return this.page.evaluate(() => window.__audioProbe.state.lastInputFrame);
  }

  /** Suspends the page's audio contexts, as the system does for a call or another app. */
  async suspendOutput(): Promise<void> {
    await this.page.evaluate(() => window.__audioProbe.suspend());
  }

  /** The output between two context frames, once it has all been played. */
  async record(fromFrame: number, toFrame: number): Promise<Recording> {
    await this.page.waitForFunction((to) => window.__audioProbe.recordedUntil() >= to, toFrame, {
      timeout: 10_000 + ((toFrame - fromFrame) / appSampleRate) * 2000,
    });
    const [slice, sampleRate] = await this.page.evaluate(
      ([from, to]) =>
        [window.__audioProbe.slice(from, to), window.__audioProbe.sampleRate()] as const,
      [fromFrame, toFrame] as const,
    );
    await this.page.evaluate((before) => window.__audioProbe.forget(before), fromFrame);
    return {
      sampleRate,
      startFrame: slice.startFrame,
      left: Float32Array.from(slice.left),
      right: Float32Array.from(slice.right),
    };
  }

  /** The next `ms` milliseconds of output from now. */
  async recordFor(ms: number): Promise<Recording> {
    const from = await this.frame();
    return this.record(from, from + Math.round((ms / 1000) * appSampleRate));
  }
}

/** Opens the app with its output recorded, once the page has connected something to it. */
export async function openAppListening(page: Page): Promise<AudioProbe> {
  const probe = await AudioProbe.attach(page);
  await openApp(page);
  await probe.waitForOutput();
  return probe;
}
