/*
 * Drives the audio processor as plain synchronous code: the globals its module expects are
 * installed, the module is imported, and the class it registers is kept for the tests. Each test
 * wraps a new instance, hands messages straight to its port's handler, renders in 128-frame
 * quanta, then checks the samples and the messages sent back. Nothing runs between these calls, so
 * a test decides exactly how writes, stops and rendering interleave.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FromProcessor, QueueDepthOptions, ToProcessor } from './shared/messages.ts';

interface Processor {
  port: FakePort;
  process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}

class FakePort {
  readonly sent: FromProcessor[] = [];
  onmessage: ((event: { data: ToProcessor }) => void) | null = null;
  postMessage(message: FromProcessor): void {
    // The processor reuses its message objects, so storing the reference would make earlier
    // 'played' entries show the latest id.
    this.sent.push(structuredClone(message));
  }
}

let ProcessorClass: new (options: { processorOptions: QueueDepthOptions }) => Processor;

// The processor module runs in the audio worklet's scope; here that scope is stood in for.
beforeAll(async () => {
  // These globals must exist before the import below, because the module extends and registers its
  // class as it loads.
  Object.assign(globalThis, {
    sampleRate: 44100,
    AudioWorkletProcessor: class {
      port = new FakePort();
    },
    registerProcessor: (_name: string, ctor: typeof ProcessorClass) => (ProcessorClass = ctor),
  });
  const module = './worklet/pcmProcessor.ts';
  await import(/* @vite-ignore */ module);
});

/**
 * 0.005 × 44100 is 220.5, which rounds to 221 frames, as in the processor.
 */
const rampFrames = Math.round(0.005 * 44100);

function processor(minDepth: number, maxDepth = minDepth, calmSeconds = 1000) {
  const p = new ProcessorClass({ processorOptions: { minDepth, maxDepth, calmSeconds } });
  let nextId = 1;
  const send = (data: ToProcessor) => p.port.onmessage?.({ data });
  return {
    port: p.port,
    send,
    /** Writes a block holding one value throughout. */
    write(value: number) {
      send({ type: 'write', id: nextId++, samples: new Int16Array(944).fill(value) });
    },
    /** Renders `frames` frames (whole quanta) and returns both channels. */
    render(frames: number) {
      const left = new Float32Array(frames);
      const right = new Float32Array(frames);
      // A `frames` that is no multiple of 128 would make the last `set` run past the end and
      // throw.
      for (let at = 0; at < frames; at += 128) {
        const outputs = [[new Float32Array(128), new Float32Array(128)]];
        p.process([], outputs);
        left.set(outputs[0][0], at);
        right.set(outputs[0][1], at);
      }
      return { left, right };
    },
  };
}

const played = (port: FakePort) =>
  port.sent.filter((m) => m.type === 'played').map((m) => (m.type === 'played' ? m.id : 0));

describe('the PCM processor', () => {
  it('stays silent until the queue is full, then fades in to the exact samples', () => {
    const p = processor(2);
    p.send({ type: 'start' });
    p.write(16384);
    expect(p.render(256).left.every((s) => s === 0)).toBe(true);
    p.write(16384);
    const { left, right } = p.render(1024);
    expect(left[0]).toBeLessThan(0.01);
    // Frame 110 has a gain of 110/221, about 0.498, and the sample is 16384/32768 = 0.5, giving
    // about 0.249.
    expect(left[rampFrames >> 1]).toBeCloseTo(0.25, 2);
    expect(left[rampFrames + 10]).toBe(0.5);
    expect(right[rampFrames + 10]).toBe(0.5);
    expect(played(p.port)).toEqual([1]);
  });

  it('fades out on a stop, reports every block as done and then is silent', () => {
    const p = processor(2);
    p.send({ type: 'start' });
    [1, 2].forEach(() => p.write(-32768));
    p.render(640);
    p.write(-32768);
    p.send({ type: 'stop' });
    // Block 3 was only queued, yet the stop reports it, as nothing of it remains to be played.
    expect(played(p.port).at(-1)).toBe(3);
    const { left } = p.render(512);
    expect(left[0]).toBeCloseTo(-1, 1);
    expect(Math.abs(left[rampFrames >> 1])).toBeCloseTo(0.5, 1);
    expect(left.subarray(rampFrames).every((s) => s === 0)).toBe(true);
    expect(p.port.sent.filter((m) => m.type === 'status')).toEqual([
      { type: 'status', status: 'Playing' },
      { type: 'status', status: 'Stopped' },
    ]);
  });

  it('after running dry reports an underrun, deepens the queue and waits for it to fill', () => {
    const p = processor(1, 3);
    p.send({ type: 'start' });
    p.write(8192);
    p.render(1024);
    // The block ends after 944 of the 1024 frames; the next frame finds the queue empty and raises
    // the depth from 1 to 2.
    expect(p.port.sent).toContainEqual({ type: 'underrun', depth: 2 });
    p.write(8192);
    expect(p.render(256).left.every((s) => s === 0)).toBe(true);
    p.write(8192);
    expect(p.render(512).left.at(-1)).toBe(0.25);
  });

  it('shrinks the queue again after a calm spell', () => {
    // Calm lasts 0.05 × 44100 = 2205 frames, reached in the 18th quantum of steady sound; the 40
    // rendered below are ample.
    const p = processor(1, 3, 0.05);
    p.send({ type: 'start' });
    p.write(100);
    p.render(1024);
    [1, 2].forEach(() => p.write(100));
    // Fed like the page feeds it: one block for each block played.
    let reports = played(p.port).length;
    for (let i = 0; i < 40; i++) {
      p.render(128);
      if (played(p.port).length > reports) {
        reports = played(p.port).length;
        p.write(100);
      }
    }
    const depths = p.port.sent.filter((m) => m.type === 'played').map((m) => m.depth);
    expect(depths[1]).toBe(2);
    expect(depths.at(-1)).toBe(1);
    expect(p.port.sent.filter((m) => m.type === 'underrun')).toHaveLength(1);
  });

  it('applies the stereo gains to the whole output after a short ramp', () => {
    const p = processor(1);
    p.send({ type: 'gains', left: 1.0, right: 0.0 });
    p.send({ type: 'start' });
    [1, 2, 3].forEach(() => p.write(16384));
    const { left, right } = p.render(2048);
    expect(left[1000]).toBe(0.5);
    // The right gain falls from 1 to 0 within the first quantum, so silence is exact from frame
    // 128 on.
    expect(right.subarray(128).every((s) => s === 0)).toBe(true);
  });
});
