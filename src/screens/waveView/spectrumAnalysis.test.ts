/*
 * Feeds the analyser sines whose levels are known beforehand, and silence, and checks the dB it
 * reads. Steady levels are read once the smoothing has settled; another case looks at the single
 * steps on the way.
 */
import { describe, expect, it } from 'vitest';
import { SpectrumAnalyser } from './spectrumAnalysis.ts';

const size = 4096;
const rate = 44100;
const binHz = rate / size;

function sine(amplitude: number, hz: number): Float32Array {
  const samples = new Float32Array(size);
  for (let i = 0; i < size; i++) samples[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  return samples;
}

/** Readings of the same input until the smoothing has settled. */
function settled(samples: Float32Array): Float32Array {
  const analyser = new SpectrumAnalyser(size);
  // The smoothing starts from zero, and 0.8 to the power n of the magnitude is still missing after
  // n readings: about 0.0000015 after 60.
  for (let i = 0; i < 60; i++) analyser.analyse(samples);
  return analyser.levels;
}

describe('SpectrumAnalyser', () => {
  it.each([
    [1, 0],
    [0.1, -20],
    [0.3, 20 * Math.log10(0.3)],
  ])('reads a sine of amplitude %f at a band centre as %f dB', (amplitude, db) => {
    // Exactly 100 cycles fit the 4096 samples, so the tone sits on the centre of band 100.
    const levels = settled(sine(amplitude, 100 * binHz));
    expect(levels[100]).toBeCloseTo(db, 1);
    expect(levels.indexOf(Math.max(...levels))).toBe(100);
  });

  it('keeps a tone between bands within the window', () => {
    const levels = settled(sine(1, 200.5 * binHz));
    expect(Math.max(levels[200], levels[201])).toBeGreaterThan(-2);
    // A Blackman window's side lobes lie near -58 dB: far from the tone, nothing rises above it.
    expect(Math.max(...levels.slice(0, 190), ...levels.slice(212))).toBeLessThan(-58);
  });

  it('settles over a few readings instead of jumping', () => {
    const analyser = new SpectrumAnalyser(size);
    // Band 100 is read at once, because `analyse` returns the same array each time and overwrites
    // it.
    const first = analyser.analyse(sine(1, 100 * binHz))[100];
    expect(first).toBeCloseTo(20 * Math.log10(0.2), 1);
    const silent = new Float32Array(size);
    for (let i = 0; i < 60; i++) analyser.analyse(sine(1, 100 * binHz));
    // One silent reading leaves 0.8 of the settled magnitude, about -1.9 dB.
    expect(analyser.analyse(silent)[100]).toBeCloseTo(20 * Math.log10(0.8), 1);
  });

  it('reads silence as -Infinity, which the axis puts on its floor', () => {
    expect(settled(new Float32Array(size))[5]).toBe(-Infinity);
  });
});
