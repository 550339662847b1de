// Runs on the audio thread and never blocks. Everything is allocated in the constructor: process()
// and the message handlers create nothing, and the status replies are objects made here, which
// postMessage copies.

import {
  pcmProcessorName,
  type FromProcessor,
  type ToProcessor,
} from '../../platform/pcm/shared/messages.ts';
import { blockLength } from '../../shared/audioFormat.ts';
import { ToneRenderer } from '../toneRenderer.ts';
import { voiceList } from '../voiceList.ts';

const rampSeconds = 0.005;
const int16Scale = 1 / 32768;

/**
 * Renders the tone where the output pulls it: a block of the mix is computed when the previous
 * one has been played out, so nothing on the page's main thread can delay it. Sound fades in over
 * 5 ms at a start and out over 5 ms at a stop; channel gains glide over one render quantum.
 */
class ToneProcessor extends AudioWorkletProcessor {
  private readonly renderer = new ToneRenderer();
  private readonly block = this.renderer.pcmBuffer;
  /** Next sample of `block` to play; `blockLength` when a new block is due. */
  private position = blockLength;
  private playing = false;

  private readonly rampStep: number;
  private rampGain = 0;
  /** The faded-out end of the last run, played after a stop. */
  private readonly tail: Float32Array;
  private tailLength = 0;
  private tailPosition = 0;

  private leftGain = 1;
  private rightGain = 1;
  private targetLeft = 1;
  private targetRight = 1;

  private readonly nowPlaying: FromProcessor = { type: 'status', status: 'Playing' };
  private readonly nowStopped: FromProcessor = { type: 'status', status: 'Stopped' };

  constructor(options: AudioWorkletNodeOptions) {
    super(options);
    const rampFrames = Math.max(1, Math.round(rampSeconds * sampleRate));
    this.rampStep = 1 / rampFrames;
    this.tail = new Float32Array(rampFrames);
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
      case 'gains':
        this.targetLeft = message.left;
        this.targetRight = message.right;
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

  private nextSample(): number {
    if (this.position === blockLength) {
      this.renderer.renderBlock();
      this.position = 0;
    }
    return this.block[this.position++] * int16Scale;
  }

  /** Renders the next few milliseconds of the tone, faded to zero, into the tail. */
  private keepFadedTail(): void {
    const tail = this.tail;
    const length = tail.length;
    let kept = 0;
    for (let i = this.tailPosition; i < this.tailLength; i++) tail[kept++] = tail[i];
    for (let i = kept; i < length; i++) tail[i] = 0;
    let gain = this.rampGain;
    for (let i = 0; i < length; i++) {
      const fade = 1 - (i + 1) / length;
      tail[i] += this.nextSample() * gain * fade;
      if (gain < 1) gain = Math.min(1, gain + this.rampStep);
    }
    this.tailLength = length;
    this.tailPosition = 0;
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const left = outputs[0][0];
    const right = outputs[0].length > 1 ? outputs[0][1] : left;
    const frames = left.length;
    let gainL = this.leftGain;
    let gainR = this.rightGain;
    const stepL = (this.targetLeft - gainL) / frames;
    const stepR = (this.targetRight - gainR) / frames;
    for (let i = 0; i < frames; i++) {
      let s = 0;
      if (this.playing) {
        s = this.nextSample() * this.rampGain;
        if (this.rampGain < 1) this.rampGain = Math.min(1, this.rampGain + this.rampStep);
      }
      if (this.tailPosition < this.tailLength) s += this.tail[this.tailPosition++];
      gainL += stepL;
      gainR += stepR;
      left[i] = s * gainL;
      if (right !== left) right[i] = s * gainR;
    }
    this.leftGain = this.targetLeft;
    this.rightGain = this.targetRight;
    return true;
  }
}

registerProcessor(pcmProcessorName, ToneProcessor);
