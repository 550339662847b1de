import { describe, expect, it } from 'vitest';
import type { Burst, Sweep } from '../../state/model.ts';
import { blockLength } from '../../shared/audioFormat.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { defaultRenderOptions, packVoices, type Voice } from '../voiceList.ts';

const burst = (onMilliseconds: number, offMilliseconds: number): Burst => ({
  enabled: true,
  onMilliseconds,
  offMilliseconds,
});

/** A tone that is 1 at every sample, so the mix is the bursts' gain itself. */
const steady = { id: 0, frequency: 441, waveShape: 'square' as const, volume: 1, dutyCycle: 99 };

/** Chosen so that a 441 Hz, 99 % pulse is high at sample k when k mod 100 is 1 to 98. */
const high = (k: number) => k % 100 > 0 && k % 100 < 99;

function gains(voice: Voice, samples: number, renderer = new ToneRenderer()): Float64Array {
  renderer.setVoices(packVoices([voice], 1, defaultRenderOptions));
  const out = new Float64Array(Math.ceil(samples / blockLength) * blockLength);
  for (let at = 0; at < out.length; at += blockLength) {
    renderer.renderBlock();
    out.set(renderer.mixLeft, at);
  }
  return out.subarray(0, samples);
}

/** The first sample at or after `from` where the gain rises from zero. */
function nextStart(samples: Float64Array, from: number): number {
  for (let k = Math.max(1, from); k < samples.length; k++) {
    if (samples[k - 1] === 0 && samples[k] !== 0) return k - 1;
  }
  return -1;
}

describe('tone bursts', () => {
  it('sound for the on time, then are silent for the off time, with 5 ms linear ramps', () => {
    const out = gains({ ...steady, burst: burst(200, 800) }, 2 * 44100);
    const ramp = 0.005 * 44100;
    for (const k of [
      0,
      1,
      100,
      220,
      221,
      4000,
      8820 - 221,
      8819,
      8820,
      20000,
      44099,
      44100,
      44101,
    ]) {
      if (!high(k)) continue;
      const into = k % 44100;
      const gain = into < 8820 ? Math.min(1, into / ramp, (8820 - into) / ramp) : 0;
      expect(out[k]).toBeCloseTo(gain, 12);
    }
    // Silent for the whole of the off time.
    expect(out.subarray(8820, 44100).every((x) => x === 0)).toBe(true);
  });

  it('ramp over half the on time when it is under 10 ms, never stepping', () => {
    const out = gains({ ...steady, burst: burst(4, 6) }, 4410);
    const onSamples = 0.004 * 44100;
    const ramp = onSamples / 2;
    let largestStep = 0;
    for (let k = 1; k < out.length; k++) {
      if (high(k) && high(k - 1))
        largestStep = Math.max(largestStep, Math.abs(out[k] - out[k - 1]));
    }
    expect(largestStep).toBeLessThanOrEqual(1 / ramp + 1e-9);
    expect(Math.max(...out)).toBeCloseTo(1, 1);
  });

  it.each([
    [1, 2],
    [7, 14],
    // 1000 bursts of 611 ms: over ten minutes.
    [111, 500],
  ])(
    'place the 1000th burst of %d ms on, %d off on the sample of its time, with no drift',
    (on, off) => {
      const cycle = ((on + off) * 44100) / 1000;
      const start = 1000 * cycle;
      const from = Math.floor(start) - 5;
      const voice = { ...steady, dutyCycle: 99.99, frequency: 1, burst: burst(on, off) };
      const out = gains(voice, from + 50);
      // The burst rises from zero at the first sample at or after its time: that sample is zero
      // only when the time falls on it.
      const silentBefore = Number.isInteger(start) ? Math.ceil(start) : Math.ceil(start) - 1;
      expect(nextStart(out, from)).toBe(silentBefore);
      expect(Math.abs(silentBefore - start)).toBeLessThan(0.001 * 44100);
    },
    30000,
  );

  it('run together with a sweep', () => {
    const sweep: Sweep = {
      enabled: true,
      startFrequency: 100,
      endFrequency: 1000,
      durationSeconds: 1,
      scale: 'linear',
      mode: 'once',
    };
    const voice: Voice = {
      id: 0,
      frequency: 440,
      waveShape: 'sine',
      volume: 1,
      sweep,
      burst: burst(100, 100),
    };
    const out = gains(voice, 44100);
    const plain = gains({ ...voice, burst: undefined }, 44100);
    // On: the sweep as it plays without bursts; off: silence.
    for (const k of [1000, 3000, 10000, 20000, 30000]) expect(out[k]).toBeCloseTo(plain[k], 12);
    for (const k of [5000, 7000, 14000, 25000]) expect(out[k]).toBe(0);
  });

  it('glide rather than step when switched on or off mid-tone', () => {
    const renderer = new ToneRenderer();
    const on = { ...steady, burst: burst(200, 800) };
    renderer.setVoices(packVoices([steady], 1, defaultRenderOptions));
    renderer.renderBlock();
    expect(renderer.mixLeft[blockLength - 2]).toBe(1);
    renderer.setVoices(packVoices([on], 0, defaultRenderOptions));
    renderer.renderBlock();
    // Sample 0 is a low one of the pulse; from sample 1 on the gain falls by a ramp's step a sample.
    expect(renderer.mixLeft[1]).toBeGreaterThan(1 - 3 / 220.5);
    expect(renderer.mixLeft[1]).toBeLessThan(1);
    // Into the off time, then off: the tone comes back over a ramp.
    for (let k = 0; k < 10; k++) renderer.renderBlock();
    expect(renderer.mixLeft[blockLength - 2]).toBe(0);
    renderer.setVoices(packVoices([steady], 0, defaultRenderOptions));
    renderer.renderBlock();
    expect(renderer.mixLeft[1]).toBeCloseTo(2 / 220.5, 6);
    expect(renderer.mixLeft[301]).toBe(1);
  });
});
