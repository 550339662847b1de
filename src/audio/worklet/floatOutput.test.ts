/*
 * Renders voices through a fresh `ToneRenderer` and compares its float samples with its 16-bit
 * ones. `output` sets the voices, discards at least a second of blocks and returns the left
 * channel that follows, so each case measures a tone well under way. The cases cover the noise
 * floor, the distance between the two outputs, saturation and the limited booster.
 */
import { describe, expect, it } from 'vitest';
import { blockLength } from '../../shared/audioFormat.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { thdPlusNoiseDb } from '../testing/thdPlusNoise.ts';
import { defaultRenderOptions, packVoices, type Voice } from '../voiceList.ts';

const points = 8192;

/** The output's left channel over `points` samples after a second of play. */
function output(voices: Voice[], floatOutput: boolean, volumeBooster = false): Float32Array {
  const renderer = new ToneRenderer();
  renderer.setVoices(
    packVoices(voices, 0b1111, { ...defaultRenderOptions, floatOutput, volumeBooster }),
  );
  const skip = Math.ceil(44100 / blockLength);
  const blocks = Math.ceil(points / blockLength);
  const left = new Float32Array(blocks * blockLength);
  for (let b = 0; b < skip; b++) renderer.renderBlock();
  for (let b = 0; b < blocks; b++) {
    renderer.renderBlock();
    // Frames are interleaved with the left sample first, so frame k's left sample is at 2k.
    for (let k = 0; k < blockLength; k++) left[b * blockLength + k] = renderer.output[2 * k];
  }
  return left.subarray(0, points);
}

const sine = (volume: number, frequency = 1000): Voice => ({
  id: 0,
  frequency,
  waveShape: 'sine',
  volume,
});

describe('the float output', () => {
  it.each([
    // The 16-bit floor is fixed in LSB: the quieter the tone, the larger its share.
    [0.3, false, -90, -86],
    [0.001, false, -45, -30],
    // The double-precision sine over float samples lies far below any of them.
    [0.3, true, -200, -140],
    [0.001, true, -200, -140],
  ])(
    'gives a 1 kHz sine at volume %s (float %s) a THD+N from %s to %s dB',
    (volume, float, lowest, highest) => {
      // Rounding to 16 bits adds noise of about (1/32768)/√12, or 8.8e-6 RMS. Against a sine of
      // volume 0.3 (RMS 0.212) that is about -88 dB, and at volume 0.001 about -38 dB.
      const thdN = thdPlusNoiseDb(output([sine(volume)], float));
      expect(thdN).toBeGreaterThan(lowest);
      expect(thdN).toBeLessThan(highest);
    },
  );

  it('is the 16-bit output before its rounding: within half a step of it, on the same scale', () => {
    const voices = [sine(0.37, 441), { ...sine(0.2, 3000), id: 1, waveShape: 'square' as const }];
    const rounded = output(voices, false);
    const exact = output(voices, true);
    let largest = 0;
    for (let k = 0; k < points; k++) largest = Math.max(largest, Math.abs(exact[k] - rounded[k]));
    expect(largest).toBeLessThanOrEqual(0.5 / 32768 + 1e-9);
    // Without this lower bound, a float output that was still rounded would pass with a difference
    // of 0.
    expect(largest).toBeGreaterThan(0.25 / 32768);
  });

  it('saturates a mix beyond full scale where the 16-bit samples do', () => {
    const loud = [0, 1, 2].map((id) => ({ ...sine(1.0, 100), id }));
    const samples = output(loud, true);
    // The ends differ because the 16-bit range does: 32767 and -32768, each over 32768.
    expect(Math.max(...samples)).toBe(32767 / 32768);
    expect(Math.min(...samples)).toBe(-1);
  });

  it('keeps the booster and its limiter: no peak above the ceiling', () => {
    const loud = [0, 1].map((id) => ({ ...sine(1.0, 440 + id * 110), id }));
    const samples = output(loud, true, true);
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(10 ** (-0.3 / 20));
    // The peak must also come near the ceiling of about 0.966, so simply turning the mix down
    // would not pass.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(0.9);
  });
});
