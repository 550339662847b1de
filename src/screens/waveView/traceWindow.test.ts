import { describe, expect, it } from 'vitest';
import {
  longestBuffer,
  risingCrossing,
  sampleAt,
  shownCycles,
  traceWindow,
} from './traceWindow.ts';

const rate = 44100;

/** `length` samples of `shape(phase in cycles)`, starting at `phase0` cycles. */
function tone(length: number, hz: number, phase0: number, shape: (cycles: number) => number) {
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i++) samples[i] = shape(phase0 + (i * hz) / rate);
  return samples;
}
const sine = (c: number) => Math.sin(2 * Math.PI * c);
const frac = (x: number) => x - Math.floor(x);
const sawtooth = (c: number) => 1 - 2 * frac(c);
const square = (c: number) => (Math.sin(2 * Math.PI * c) > 0 ? 1 : -1);

describe('traceWindow', () => {
  it.each([
    // frequency, buffer length, cycles shown
    [440, 512, shownCycles],
    [23, 8192, shownCycles],
    [22000, 32, shownCycles],
    [10000, 32, shownCycles],
    // Four cycles of 5 Hz need more than the longest buffer: three quarters of it are shown.
    [5, longestBuffer, (longestBuffer * 0.75 * 5) / rate],
    [1, longestBuffer, (longestBuffer * 0.75) / rate],
  ])('%f Hz reads %i samples and shows %f cycles', (hz, bufferLength, cycles) => {
    const window = traceWindow(hz, rate);
    expect(window.bufferLength).toBe(bufferLength);
    expect((window.span * hz) / rate).toBeCloseTo(cycles, 6);
    // The trace from the latest trigger found still ends inside the buffer.
    expect(window.searchEnd + window.span).toBeLessThan(bufferLength);
    expect(window.searchEnd).toBeGreaterThan(0);
  });

  it('leaves at least a whole cycle to find the trigger in whenever the buffer allows', () => {
    for (const hz of [6, 23, 100, 440, 1000, 5000, 22050]) {
      const { searchEnd } = traceWindow(hz, rate);
      expect(searchEnd, `${hz} Hz`).toBeGreaterThanOrEqual(rate / hz);
    }
  });
});

describe('risingCrossing', () => {
  it.each([
    // name, samples, where the first rise through zero lies (fractional index)
    ['a sine starting a quarter cycle early', 25, tone(512, 441, -0.25, sine)],
    ['a sine just past its crossing', 99, tone(512, 441, 0.01, sine)],
    ['a square starting low', 25.5, tone(512, 441, 0.75, square)],
    // The sawtooth falls through zero mid-cycle and rises only at its jump.
    ['a sawtooth', 69.5, tone(512, 441, 0.3, sawtooth)],
    ['a sine of volume 0.01', 25, tone(512, 441, -0.25, (c) => 0.01 * sine(c))],
  ])('%s rises at %f', (_name, expected, samples) => {
    expect(risingCrossing(samples, 400)).toBeCloseTo(expected, 1);
  });

  it('is found between samples, so a tone between sample steps stays still', () => {
    // 440 Hz does not divide 44.1 kHz: each read starts at another point of the cycle.
    for (const phase0 of [0.1, 0.37, 0.62, 0.9]) {
      const samples = tone(512, 440, phase0, sine);
      const at = risingCrossing(samples, 400);
      expect(sampleAt(samples, at)).toBeCloseTo(0, 3);
      expect(sampleAt(samples, at + rate / 440 / 4)).toBeCloseTo(1, 2);
    }
  });

  it('does not trigger on noise riding on zero before the wave goes clearly negative', () => {
    const samples = tone(512, 441, 0.6, sine);
    // A wiggle around zero in front of the wave's first trough.
    samples.set([0.001, -0.001, 0.001, -0.001, 0.001], 0);
    expect(risingCrossing(samples, 400)).toBeCloseTo(40, 1);
  });

  it.each([
    ['silence', new Float32Array(512)],
    ['a constant', new Float32Array(512).fill(0.5)],
    ['a rise only after the search ends', tone(512, 50, -0.45, sine)],
  ])('runs free (0) on %s', (_name, samples) => {
    expect(risingCrossing(samples, 100)).toBe(0);
  });
});

describe('sampleAt', () => {
  const samples = new Float32Array([0, 1, -1]);
  it.each([
    [0, 0],
    [0.25, 0.25],
    [1.5, 0],
    [2, -1],
    [2.5, -1],
    [-0.5, 0],
    [3, 0],
  ])('at %f is %f', (at, value) => {
    expect(sampleAt(samples, at)).toBeCloseTo(value, 6);
  });
});
