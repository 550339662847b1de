import { beforeAll, describe, expect, it } from 'vitest';
import type { FromProcessor, ToProcessor } from '../../shared/playerMessages.ts';
import { blockLength } from '../../shared/audioFormat.ts';
import { defaultSweep } from '../../state/model.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { defaultRenderOptions, packVoices, type Voice } from '../voiceList.ts';

interface Processor {
  port: FakePort;
  process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}

/**
 * Keeps outgoing messages in order for the tests to read. Incoming ones go straight to onmessage,
 * so a message has been handled by the time send returns.
 */
class FakePort {
  readonly sent: FromProcessor[] = [];
  onmessage: ((event: { data: ToProcessor }) => void) | null = null;
  postMessage(message: FromProcessor): void {
    // The clone copies as a real port does: a message object changed or reused after sending
    // cannot alter the record, and one that cannot be cloned throws.
    this.sent.push(structuredClone(message));
  }
}

/**
 * Filled in by registerProcessor during beforeAll, so it can be used inside tests but not while
 * the file is being loaded.
 */
let ProcessorClass: new (options: object) => Processor;

// The processor module runs in the audio worklet's scope; here that scope is stood in for.
beforeAll(async () => {
  // These globals must exist before the import below, because the module registers its class while
  // it loads.
  Object.assign(globalThis, {
    sampleRate: 44100,
    AudioWorkletProcessor: class {
      /**
       * A field initialiser gives each instance a port of its own, ready before a subclass
       * constructor goes on past super().
       */
      port = new FakePort();
    },
    registerProcessor: (_name: string, ctor: typeof ProcessorClass) => (ProcessorClass = ctor),
  });
  // With the path in a variable, the type checker does not resolve the import, so the worklet
  // module stays out of this file's type check.
  const module = './toneProcessor.ts';
  await import(/* @vite-ignore */ module);
});

/**
 * 0.005 · 44100 is 220.5, which rounds to 221 frames; the halfway index used below, rampFrames >>
 * 1, is 110.
 */
const rampFrames = Math.round(0.005 * 44100);
const sine = (id: number, frequency: number, volume = 1.0): Voice => ({
  id,
  frequency,
  waveShape: 'sine',
  volume,
});

function processor(options: object = {}) {
  const p = new ProcessorClass(options);
  const send = (data: ToProcessor) => p.port.onmessage?.({ data });
  return {
    port: p.port,
    send,
    // By default no slot is fresh, which makes a call a change to running voices. A first list or
    // a new run has to pass its mask.
    voices(voices: Voice[], freshSlots = 0, lowLatency = false) {
      send({
        type: 'voices',
        voices: packVoices(voices, freshSlots, { ...defaultRenderOptions, lowLatency }),
      });
    },
    /** Renders `frames` frames (whole quanta) and returns both channels. */
    render(frames: number) {
      const left = new Float32Array(frames);
      const right = new Float32Array(frames);
      // Frames must be a multiple of 128: with 200, the second quantum would run past the end of
      // the array and set would throw. The outputs are new, zeroed arrays each time, so a quantum
      // the processor leaves untouched reads as silence.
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

/** What the renderer makes of `voices` over `blocks` blocks on one channel, as played. */
function expectedOutput(voices: Voice[], blocks: number, channel = 0): Float32Array {
  const renderer = new ToneRenderer();
  // Marks four slots as fresh whatever the number of voices, so these tones start from their
  // beginning.
  renderer.setVoices(packVoices(voices, 0b1111));
  const out = new Float32Array(blocks * blockLength);
  for (let b = 0; b < blocks; b++) {
    const block = renderer.renderBlock();
    for (let k = 0; k < blockLength; k++) {
      out[b * blockLength + k] = Math.fround(block[2 * k + channel] / 32768);
    }
  }
  return out;
}

describe('the tone processor', () => {
  it('is silent until started, then fades in over 5 ms to the rendered blocks', () => {
    const p = processor();
    p.voices([sine(0, 441)], 1);
    // The 256 frames before the start must not use up any of the tone: the samples after it are
    // compared with a render that begins at frame 0.
    expect(p.render(256).left.every((s) => s === 0)).toBe(true);
    p.send({ type: 'start' });
    const { left, right } = p.render(3072);
    const exact = expectedOutput([sine(0, 441)], 3);
    // From just past the ramp to the last frame of the third block, so block boundaries are
    // crossed too.
    for (const k of [rampFrames + 1, 1000, 2000, 3 * blockLength - 1]) {
      expect(left[k]).toBeCloseTo(exact[k], 6);
      expect(right[k]).toBe(left[k]);
    }
    // Within the ramp, the tone is scaled by a gain that rises from zero.
    expect(Math.abs(left[20])).toBeLessThan(Math.abs(exact[20]) * 0.1 + 1e-6);
    // At frame 110 of 221 the gain is about one half; one decimal allows an error of 0.05.
    expect(Math.abs(left[rampFrames >> 1])).toBeCloseTo(Math.abs(exact[rampFrames >> 1]) / 2, 1);
    // Also shows that 3072 frames, less than a tenth of a second, bring no peak report.
    expect(p.port.sent).toEqual([{ type: 'status', status: 'Playing' }]);
  });

  it('hears a change of voices at the next block, not within the one playing', () => {
    const p = processor();
    p.voices([sine(0, 10, 0.5)], 1);
    p.send({ type: 'start' });
    p.render(512);
    p.voices([{ ...sine(0, 10, 0.5), waveShape: 'square' }]);
    const { left } = p.render(1536);
    const rest = left.subarray(0, blockLength - 512);
    const next = left.subarray(blockLength - 512);
    // At 10 Hz the sine is still climbing towards 0.5 here, while the square would sit at exactly
    // 16384 / 32768 = 0.5, so staying below 0.5 tells the two apart.
    expect(rest.every((s) => Math.abs(s) < 0.5)).toBe(true);
    // After the 5 ms fade into it, the square's high level.
    expect(new Set(next.subarray(rampFrames + 1, 512))).toEqual(
      new Set([Math.fround(16384 / 32768)]),
    );
  });

  it('with low latency hears a change at the next render quantum, phase and all', () => {
    const p = processor();
    p.voices([sine(0, 10, 0.5)], 1, true);
    p.send({ type: 'start' });
    const before = p.render(512).left;
    p.voices([{ ...sine(0, 10, 0.5), waveShape: 'square' }], 0, true);
    const { left } = p.render(512);
    // The sine's own next sample, then 5 ms into the square's high level.
    const d = (2 * Math.PI * 10) / 44100;
    // 16383.5 is half of 32767. By frame 512 the phase is about 0.729 rad, which gives about
    // 0.333.
    expect(left[0]).toBeCloseTo(Math.round(16383.5 * Math.sin(512 * d)) / 32768, 4);
    // The sine moves about 0.0005 between these samples; a direct jump to the square's 0.5 would
    // be about 0.17.
    expect(left[0] - before[511]).toBeLessThan(0.001);
    // The square stays high for 2205 samples, longer than the 1024 played here, so once the fade
    // is over the set holds a single value.
    expect(new Set(left.subarray(rampFrames + 1))).toEqual(new Set([Math.fround(16384 / 32768)]));
  });

  it('with low latency resumes a running sweep and bursts where the output is, not where the block ended', () => {
    const sweep = {
      enabled: true,
      startFrequency: 200,
      endFrequency: 4000,
      durationSeconds: 0.5,
      scale: 'logarithmic',
      mode: 'upAndDown',
    } as const;
    // On and off together last 50 ms, or 2205 samples, so the 3840 frames reach into a second
    // burst, and the second resend at 2304 falls inside it.
    const burst = { enabled: true, onMilliseconds: 30, offMilliseconds: 20 };
    const voice = { ...sine(0, 441, 0.5), sweep, burst };
    const steady = processor();
    steady.voices([voice], 1, true);
    steady.send({ type: 'start' });
    const expected = steady.render(3840).left;
    // The same list sent again in the middle of blocks: the block playing is cut short and the
    // next one starts from the very sample reached, so the output cannot tell.
    const resent = processor();
    resent.voices([voice], 1, true);
    resent.send({ type: 'start' });
    const left = new Float32Array(3840);
    for (const [from, to] of [
      [0, 640],
      [640, 2304],
      [2304, 3840],
    ]) {
      left.set(resent.render(to - from).left, from);
      // The settings are identical and the slot is not fresh, so phase, sweep and burst must all
      // go on from where they were. The cuts at 640 and 2304 are whole quanta but not block ends.
      resent.voices([voice], 0, true);
    }
    // Exact equality, with no tolerance: resuming even one sample off would change the values.
    expect(left).toEqual(expected);
  });

  it('fades out over 5 ms on a stop and is silent after it', () => {
    const p = processor();
    // The 1152 frames rendered here lie within the square's first high half of 2205, so a fall in
    // level comes from the fade alone.
    p.voices([{ ...sine(0, 10), waveShape: 'square' }], 1);
    p.send({ type: 'start' });
    p.render(640);
    p.send({ type: 'stop' });
    const { left } = p.render(512);
    expect(left[0]).toBeCloseTo(1, 1);
    expect(Math.abs(left[rampFrames >> 1])).toBeCloseTo(0.5, 1);
    expect(left.subarray(rampFrames).every((s) => s === 0)).toBe(true);
    expect(p.port.sent).toEqual([
      { type: 'status', status: 'Playing' },
      { type: 'status', status: 'Stopped' },
    ]);
  });

  it('starts a new run with a block of its own, from the phases its voices bring', () => {
    const p = processor();
    p.voices([sine(0, 441)], 1);
    p.send({ type: 'start' });
    // Stops with a block partly played. Its remainder must not leak into the next run, which is
    // compared with a newly made renderer.
    p.render(1280);
    p.send({ type: 'stop' });
    p.render(512);
    p.voices([sine(0, 441)], 1);
    p.send({ type: 'start' });
    const { left } = p.render(1024);
    expect(left[300]).toBeCloseTo(expectedOutput([sine(0, 441)], 1)[300], 6);
  });

  it('plays each voice on the channels its own balance gives', () => {
    const p = processor();
    const voices = [
      { ...sine(0, 200, 0.5), audioBalance: 0 },
      { ...sine(1, 210, 0.5), audioBalance: 100 },
    ];
    p.voices(voices, 0b11);
    p.send({ type: 'start' });
    const { left, right } = p.render(2048);
    // Each voice is rendered alone on its own channel, so any spill from the other voice would
    // show as a difference.
    const alone = (voice: Voice, channel: number) => expectedOutput([voice], 2, channel);
    for (const k of [300, 1000, 1700]) {
      expect(left[k]).toBeCloseTo(alone(voices[0], 0)[k], 6);
      expect(right[k]).toBeCloseTo(alone(voices[1], 1)[k], 6);
    }
  });

  it('reports the frequency of a running sweep about once a display frame', () => {
    const p = processor();
    const sweep = {
      enabled: true,
      startFrequency: 100,
      endFrequency: 200,
      durationSeconds: 1,
      scale: 'linear',
      mode: 'once',
    } as const;
    p.voices([{ ...sine(0, 441), sweep }], 1);
    p.send({ type: 'start' });
    p.render(44032);
    const reports = p.port.sent.filter((message) => message.type === 'sweep');
    // 44032 frames are 344 quanta, just under a second, so about 60 reports are due.
    expect(reports.length).toBeGreaterThanOrEqual(55);
    expect(reports.length).toBeLessThanOrEqual(61);
    const last = reports.at(-1);
    // A report names the frequency at the sample the output has reached.
    expect(last?.type === 'sweep' && last.frequency).toBeGreaterThan(195);
    // The linear sweep has reached about 199.8 Hz by the last frame. The lower bound of 195 allows
    // for the time since the last report, but not for one that is 50 ms old.
    expect(last?.type === 'sweep' && last.frequency).toBeLessThanOrEqual(200);
  });

  it("reports the output's peak ten times a second, the booster's limiter included", () => {
    const p = processor();
    const loud = [0, 1].map((id) => sine(id, 440 + 110 * id, 0.6));
    p.send({
      type: 'voices',
      voices: packVoices(loud, 0b11, { ...defaultRenderOptions, volumeBooster: true }),
    });
    p.send({ type: 'start' });
    const { left, right } = p.render(44032);
    const peaks = p.port.sent.flatMap((message) =>
      message.type === 'peak' ? [message.level] : [],
    );
    // Nine and not ten, since ten tenths of a second need 44100 frames and 44032 are rendered.
    expect(peaks.length).toBe(9);
    const heard = Math.max(...left.map(Math.abs), ...right.map(Math.abs));
    // The peak covers both channels and both signs, and must equal the loudest sample played, not
    // merely come near it.
    expect(Math.max(...peaks)).toBe(heard);
    // Two tones at 0.6, boosted by 6 dB, would reach 2.4: the limiter holds them at -0.3 dBFS.
    expect(peaks.at(-1)).toBeGreaterThan(0.9);
    // −0.3 dBFS is 10^(−0.015), about 0.966.
    expect(peaks.at(-1)).toBeLessThanOrEqual(10 ** (-0.3 / 20));
    p.send({ type: 'stop' });
    p.render(44032);
    // Another second rendered after the stop adds no report, not even for the tenth that was under
    // way.
    expect(p.port.sent.filter((message) => message.type === 'peak')).toHaveLength(9);
  });

  it("sends a file's render no peak or sweep reports, which nothing there would read", () => {
    const p = processor({ processorOptions: { fixedSettings: true } });
    const sweep = { ...defaultSweep, enabled: true, startFrequency: 200, endFrequency: 400 };
    p.voices([{ ...sine(0, 200), sweep }], 1);
    p.send({ type: 'start' });
    const { left } = p.render(44032);
    // Proves that the tone did play, so the lack of reports is not due to silence. In the same
    // time a live run sends dozens of sweep reports and nine peaks.
    expect(Math.max(...left)).toBeGreaterThan(0.9);
    expect(p.port.sent.map((message) => message.type)).toEqual(['status']);
  });

  it('ignores a voice list it cannot play and keeps the last one', () => {
    const p = processor();
    p.voices([sine(0, 441)], 1);
    const bad = packVoices([sine(0, 441)], 0);
    // Alters one entry of an otherwise valid packed list, which makes the processor refuse it.
    bad[8] = 9;
    // The fake port calls the handler directly, so an exception on the bad list would fail the
    // test here.
    p.send({ type: 'voices', voices: bad });
    p.send({ type: 'start' });
    const { left } = p.render(1024);
    // Frame 500 lies beyond the 221-frame ramp, so it can be compared with the plain render.
    expect(left[500]).toBeCloseTo(expectedOutput([sine(0, 441)], 1)[500], 6);
  });
});
