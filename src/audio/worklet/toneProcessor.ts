// Runs on the audio thread and never blocks. Everything is allocated in the constructor: process()
// and the message handlers create nothing, and the status replies are objects made here, which
// postMessage copies.

import {
  pcmProcessorName,
  type FromProcessor,
  type ToProcessor,
} from '../../shared/playerMessages.ts';
import { blockLength } from '../../shared/audioFormat.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { voiceList } from '../../shared/voiceListLayout.ts';

const rampSeconds = 0.005;
/** How often a running sweep reports its frequency: about once a display frame. */
const sweepReportSeconds = 1 / 60;
/** The output's peak level is reported over windows of this length. */
const peakReportSeconds = 0.1;

/**
 * Renders the tone where the output pulls it: a block of the mix is computed when the previous
 * one has been played out, so nothing on the page's main thread can delay it. Sound fades in over
 * 5 ms at a start and out over 5 ms at a stop.
 */
class ToneProcessor extends AudioWorkletProcessor {
  private readonly renderer: ToneRenderer;
  /** The renderer's output: frames of left and right, full scale ±1. */
  private readonly block: Float32Array;
  /** Next sample of `block` to play; `blockLength` when a new block is due. */
  private position = blockLength;
  private playing = false;

  /** Whether the page hears of the sweep and the peak: a file's render has no one to tell. */
  private readonly reports: boolean;
  private readonly rampStep: number;
  private rampGain = 0;
  /** The faded-out end of the last run, played after a stop: frames of left and right. */
  private readonly tail: Float32Array;
  private tailLength = 0;
  private tailPosition = 0;
  /** The frame `nextFrame` gave last. */
  private frameLeft = 0;
  private frameRight = 0;

  private readonly sweepReportFrames = Math.round(sweepReportSeconds * sampleRate);
  private framesSinceReport = 0;
  private readonly peakReportFrames = Math.round(peakReportSeconds * sampleRate);
  private framesSincePeak = 0;
  private peak = 0;

  private readonly nowPlaying: FromProcessor = { type: 'status', status: 'Playing' };
  private readonly nowStopped: FromProcessor = { type: 'status', status: 'Stopped' };
  // Written in place before each report, so they are checked against the kinds, not typed by them.
  private readonly sweepReport = { type: 'sweep', frequency: 0 } satisfies FromProcessor;
  private readonly peakReport = { type: 'peak', level: 0 } satisfies FromProcessor;

  /** `processorOptions.fixedSettings`: rendering a file, whose settings never change. */
  constructor(options: AudioWorkletNodeOptions) {
    super(options);
    const { fixedSettings } = (options.processorOptions ?? {}) as { fixedSettings?: boolean };
    this.renderer = new ToneRenderer({ fixedSettings: fixedSettings === true });
    this.reports = fixedSettings !== true;
    this.block = this.renderer.output;
    const rampFrames = Math.max(1, Math.round(rampSeconds * sampleRate));
    this.rampStep = 1 / rampFrames;
    this.tail = new Float32Array(2 * rampFrames);
    this.port.onmessage = (event) => this.receive(event.data as ToProcessor);
  }

  private receive(message: ToProcessor): void {
    switch (message.type) {
      case 'voices':
        // With low latency, the block playing gives way at once: the next one starts here.
        if (this.playing && this.position < blockLength && voiceList.lowLatency(message.voices)) {
          this.renderer.rewindTo(this.position);
          this.position = blockLength;
        }
        this.renderer.setVoices(message.voices);
        break;
      case 'start':
        this.start();
        break;
      case 'stop':
        this.stop();
        break;
    }
  }

  private start(): void {
    if (this.playing) return;
    this.playing = true;
    this.rampGain = 0;
    // A run begins with a block of its own, from the phases its voices start with.
    this.position = blockLength;
    this.port.postMessage(this.nowPlaying);
  }

  private stop(): void {
    if (this.playing) this.keepFadedTail();
    this.playing = false;
    this.port.postMessage(this.nowStopped);
  }

  /** Moves on to the next frame of the rendered blocks, into `frameLeft` and `frameRight`. */
  private nextFrame(): void {
    if (this.position === blockLength) {
      this.renderer.renderBlock();
      this.position = 0;
    }
    this.frameLeft = this.block[2 * this.position];
    this.frameRight = this.block[2 * this.position + 1];
    this.position++;
  }

  /** Renders the next few milliseconds of the tone, faded to zero, into the tail. */
  private keepFadedTail(): void {
    const tail = this.tail;
    const length = tail.length;
    const frames = length / 2;
    let kept = 0;
    for (let i = this.tailPosition; i < this.tailLength; i++) tail[kept++] = tail[i];
    for (let i = kept; i < length; i++) tail[i] = 0;
    let gain = this.rampGain;
    for (let i = 0; i < frames; i++) {
      const fade = 1 - (i + 1) / frames;
      this.nextFrame();
      tail[2 * i] += this.frameLeft * gain * fade;
      tail[2 * i + 1] += this.frameRight * gain * fade;
      if (gain < 1) gain = Math.min(1, gain + this.rampStep);
    }
    this.tailLength = length;
    this.tailPosition = 0;
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const left = outputs[0][0];
    const right = outputs[0].length > 1 ? outputs[0][1] : undefined;
    const frames = left.length;
    if (this.playing && this.rampGain === 1 && this.tailPosition >= this.tailLength && right) {
      this.copyFrames(left, right);
    } else {
      this.mixFrames(left, right);
    }
    if (this.playing && this.reports) {
      this.reportSweep(frames);
      this.reportPeak(left, right);
    }
    return true;
  }

  /** A steady run, the usual case: each frame as rendered, at unity gain and with no tail. */
  private copyFrames(left: Float32Array, right: Float32Array): void {
    const block = this.block;
    let position = this.position;
    for (let i = 0; i < left.length; i++) {
      if (position === blockLength) {
        this.renderer.renderBlock();
        position = 0;
      }
      left[i] = block[2 * position];
      right[i] = block[2 * position + 1];
      position++;
    }
    this.position = position;
  }

  /** Frames through the fade-in, with the faded tail of a stopped run added. */
  private mixFrames(left: Float32Array, right: Float32Array | undefined): void {
    const frames = left.length;
    for (let i = 0; i < frames; i++) {
      let l = 0;
      let r = 0;
      if (this.playing) {
        this.nextFrame();
        l = this.frameLeft * this.rampGain;
        r = this.frameRight * this.rampGain;
        if (this.rampGain < 1) this.rampGain = Math.min(1, this.rampGain + this.rampStep);
      }
      if (this.tailPosition < this.tailLength) {
        l += this.tail[this.tailPosition++];
        r += this.tail[this.tailPosition++];
      }
      left[i] = l;
      if (right) right[i] = r;
    }
  }

  /** Tells the page the highest magnitude the output reached over the last window. */
  private reportPeak(left: Float32Array, right: Float32Array | undefined): void {
    let peak = this.peak;
    for (let i = 0; i < left.length; i++) {
      const l = Math.abs(left[i]);
      if (l > peak) peak = l;
      if (right) {
        const r = Math.abs(right[i]);
        if (r > peak) peak = r;
      }
    }
    this.peak = peak;
    this.framesSincePeak += left.length;
    if (this.framesSincePeak < this.peakReportFrames) return;
    this.peakReport.level = peak;
    this.port.postMessage(this.peakReport);
    this.framesSincePeak = 0;
    this.peak = 0;
  }

  /** Tells the page the frequency a running sweep plays now, about once a display frame. */
  private reportSweep(frames: number): void {
    this.framesSinceReport += frames;
    if (this.framesSinceReport < this.sweepReportFrames) return;
    this.framesSinceReport = 0;
    const frequency = this.renderer.sweepFrequencyAt(this.position);
    if (frequency !== frequency) return;
    this.sweepReport.frequency = frequency;
    this.port.postMessage(this.sweepReport);
  }
}

registerProcessor(pcmProcessorName, ToneProcessor);
