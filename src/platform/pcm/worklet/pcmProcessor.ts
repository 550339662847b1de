// Runs on the audio thread; never blocks; allocates only in the constructor. Replies reuse
// message objects made here (postMessage copies them), and process() creates nothing.

import {
  blockSamples,
  pcmProcessorName,
  type FromProcessor,
  type QueueDepthOptions,
  type ToProcessor,
} from '../shared/messages.ts';

/**
 * Start leads from idle to priming, a queue of `depth` blocks to playing, an empty queue back to
 * priming, and a stop to idle from any state.
 */
const idle = 0;
/** Started, waiting for the queue to fill before sound begins (at start and after an underrun). */
const priming = 1;
const playing = 2;

const rampSeconds = 0.005;
/**
 * Maps -32768 to exactly -1 and 16384 to 0.5.
 */
const int16Scale = 1 / 32768;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Messages and rendering take turns on one thread, so the queue needs no locking. Writes fill a
 * ring of blocks, `process` drains it sample by sample, and each finished block is reported by its
 * id.
 */
class PcmProcessor extends AudioWorkletProcessor {
  private readonly minDepth: number;
  private readonly maxDepth: number;
  private readonly calmFrames: number;
  private readonly capacity: number;
  /** Queued blocks as floats, `capacity` blocks end to end. */
  private readonly ring: Float32Array;
  /**
   * `head` is the slot being played and `readPosition` the next sample within it; they move
   * together.
   */
  private head = 0;
  private readPosition = 0;
  /** Write id of each ring slot's block. */
  private readonly ids: Float64Array;
  /** Blocks held, the one being played included. */
  private count = 0;
  private lastReceived = 0;
  /**
   * Blocks that must be queued before sound begins, kept from `minDepth` to `maxDepth`.
   */
  private depth: number;
  private framesSinceUnderrun = 0;
  private state = idle;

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

  private readonly played: Mutable<Extract<FromProcessor, { type: 'played' }>> = {
    type: 'played',
    id: 0,
    depth: 0,
  };
  private readonly underrun: Mutable<Extract<FromProcessor, { type: 'underrun' }>> = {
    type: 'underrun',
    depth: 0,
  };
  private readonly nowPlaying: FromProcessor = { type: 'status', status: 'Playing' };
  private readonly nowStopped: FromProcessor = { type: 'status', status: 'Stopped' };

  constructor(options: AudioWorkletNodeOptions) {
    super(options);
    const queue = options.processorOptions as QueueDepthOptions;
    this.minDepth = queue.minDepth;
    this.maxDepth = queue.maxDepth;
    this.calmFrames = Math.round(queue.calmSeconds * sampleRate);
    this.depth = queue.minDepth;
    // The page keeps at most `maxDepth` blocks in flight; one more slot spares a block if not.
    this.capacity = queue.maxDepth + 1;
    this.ring = new Float32Array(this.capacity * blockSamples);
    this.ids = new Float64Array(this.capacity);
    // At least one frame, so the division below stays finite; 44100 Hz gives 221.
    const rampFrames = Math.max(1, Math.round(rampSeconds * sampleRate));
    this.rampStep = 1 / rampFrames;
    this.tail = new Float32Array(rampFrames);
    this.port.onmessage = (event) => this.receive(event.data as ToProcessor);
  }

  private receive(message: ToProcessor): void {
    switch (message.type) {
      case 'write':
        this.write(message.id, message.samples);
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

  private write(id: number, samples: Int16Array): void {
    if (this.count === this.capacity) {
      // More blocks in flight than the queue holds: the oldest unplayed one gives way.
      this.head = (this.head + 1) % this.capacity;
      this.readPosition = 0;
      this.count--;
    }
    // With a capacity of 4, head 3 and count 2, the new block wraps round to slot 1.
    const slot = (this.head + this.count) % this.capacity;
    const offset = slot * blockSamples;
    const ring = this.ring;
    for (let i = 0; i < blockSamples; i++) ring[offset + i] = samples[i] * int16Scale;
    this.ids[slot] = id;
    this.lastReceived = id;
    this.count++;
    if (this.state === priming && this.count >= this.depth) this.beginSound();
  }

  private start(): void {
    // A repeated start changes nothing and sends no second status.
    if (this.state !== idle) return;
    this.state = priming;
    this.framesSinceUnderrun = 0;
    // Blocks written while idle stay queued, so there may already be enough to begin.
    if (this.count >= this.depth) this.beginSound();
    this.port.postMessage(this.nowPlaying);
  }

  private stop(): void {
    // Must come before the resets below, since the tail is read from the queue they clear.
    if (this.state === playing) this.keepFadedTail();
    this.state = idle;
    this.head = 0;
    this.readPosition = 0;
    this.count = 0;
    // The newest id stands for every block dropped here; it is 0 if none ever arrived.
    this.reportPlayed(this.lastReceived);
    this.port.postMessage(this.nowStopped);
  }

  private beginSound(): void {
    this.state = playing;
    this.rampGain = 0;
  }

  /** Moves the next few milliseconds of the queue, faded to zero, into the tail. */
  private keepFadedTail(): void {
    const tail = this.tail;
    const length = tail.length;
    let kept = 0;
    // A previous tail may still be sounding; its rest moves to the front and the new fade is added
    // to it. Copying in place works because `kept` never passes `i`.
    for (let i = this.tailPosition; i < this.tailLength; i++) tail[kept++] = tail[i];
    for (let i = kept; i < length; i++) tail[i] = 0;
    let gain = this.rampGain;
    let block = this.head;
    let position = this.readPosition;
    let remaining = this.count;
    for (let i = 0; i < length && remaining > 0; i++) {
      // Over 221 frames this falls from 220/221 to exactly 0, so the tail ends without a click.
      const fade = 1 - (i + 1) / length;
      tail[i] += this.ring[block * blockSamples + position] * gain * fade;
      // A stop during the fade-in carries on from the gain reached, so the level does not jump.
      if (gain < 1) gain = Math.min(1, gain + this.rampStep);
      position++;
      if (position === blockSamples) {
        position = 0;
        block = (block + 1) % this.capacity;
        remaining--;
      }
    }
    this.tailLength = length;
    this.tailPosition = 0;
  }

  private reportPlayed(id: number): void {
    this.played.id = id;
    this.played.depth = this.depth;
    this.port.postMessage(this.played);
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const left = outputs[0][0];
    // With a single output channel both names share one array, and the check in the loop keeps the
    // right gain from overwriting it.
    const right = outputs[0].length > 1 ? outputs[0][1] : left;
    const frames = left.length;
    let gainL = this.leftGain;
    let gainR = this.rightGain;
    // The gains move in equal steps over this quantum: from 1 to 0 in 128 frames, each step is
    // -1/128.
    const stepL = (this.targetLeft - gainL) / frames;
    const stepR = (this.targetRight - gainR) / frames;
    const ring = this.ring;
    for (let i = 0; i < frames; i++) {
      let s = 0;
      if (this.state === playing) {
        if (this.count > 0) {
          s = ring[this.head * blockSamples + this.readPosition] * this.rampGain;
          if (this.rampGain < 1) this.rampGain = Math.min(1, this.rampGain + this.rampStep);
          if (++this.readPosition === blockSamples) this.finishBlock();
        } else {
          // Noticed only when a sample is needed, so a block that ends with the quantum leaves
          // time for another write. The state change silences the remaining frames and prevents a
          // second report.
          this.ranDry();
        }
      }
      // Mixed in whatever the state, so a fade-out is heard after a stop and can overlap a new
      // start.
      if (this.tailPosition < this.tailLength) s += this.tail[this.tailPosition++];
      gainL += stepL;
      gainR += stepR;
      left[i] = s * gainL;
      if (right !== left) right[i] = s * gainR;
    }
    // Taking the target itself discards the rounding error of the summed steps.
    this.leftGain = this.targetLeft;
    this.rightGain = this.targetRight;
    if (this.state === playing) this.noteCalm(frames);
    // Keeps the processor alive through silence, ready for a later start.
    return true;
  }

  private finishBlock(): void {
    // Read before `head` moves on to the next slot.
    const id = this.ids[this.head];
    this.readPosition = 0;
    this.head = (this.head + 1) % this.capacity;
    this.count--;
    this.reportPlayed(id);
  }

  private ranDry(): void {
    this.state = priming;
    if (this.depth < this.maxDepth) this.depth++;
    this.framesSinceUnderrun = 0;
    this.underrun.depth = this.depth;
    this.port.postMessage(this.underrun);
  }

  private noteCalm(frames: number): void {
    this.framesSinceUnderrun += frames;
    // Each step down needs a full calm spell of its own, as the counter restarts.
    if (this.framesSinceUnderrun >= this.calmFrames && this.depth > this.minDepth) {
      this.depth--;
      this.framesSinceUnderrun = 0;
    }
  }
}

registerProcessor(pcmProcessorName, PcmProcessor);
