// The voice list: what the audio thread needs of the sounding oscillators, packed into one small
// array that the page writes and the audio thread reads:
// [fresh slots, count, alias-free (1 or 0), low latency (1 or 0), volume booster (1 or 0), float
// output (1 or 0), then per position: id, frequency, wave-shape code, volume, left gain, right
// gain, sweep mode (0 when it does not sweep), sweep scale (1 logarithmic), sweep start and end
// frequency, sweep duration, the square's duty cycle in percent, bursts (1 or 0), the bursts' on
// and off times in milliseconds].

import { phaseSlots } from './audioFormat.ts';
import { waveShapes, type WaveShape } from './waveShape.ts';

/** Where the first position starts. */
export const voiceListHeader = 6;
/** How many numbers each position takes. */
export const voiceFields = 15;
export const voiceListLength = voiceListHeader + voiceFields * phaseSlots;

/** Wave shapes by their code in a voice list: the four tones, then the three noises. */
export const waveShapeCodes: readonly WaveShape[] = waveShapes;

/** Reads a packed list without allocating; `at` is the position. */
export const voiceList = {
  freshSlots: (list: Float64Array) => list[0],
  count: (list: Float64Array) => list[1],
  aliasFree: (list: Float64Array) => list[2] === 1,
  lowLatency: (list: Float64Array) => list[3] === 1,
  volumeBooster: (list: Float64Array) => list[4] === 1,
  floatOutput: (list: Float64Array) => list[5] === 1,
  id: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at],
  frequency: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 1],
  waveShapeCode: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 2],
  volume: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 3],
  leftGain: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 4],
  rightGain: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 5],
  sweepMode: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 6],
  sweepLogarithmic: (list: Float64Array, at: number) =>
    list[voiceListHeader + voiceFields * at + 7],
  sweepStart: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 8],
  sweepEnd: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 9],
  sweepDuration: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 10],
  dutyCycle: (list: Float64Array, at: number) => list[voiceListHeader + voiceFields * at + 11],
  burstEnabled: (list: Float64Array, at: number) =>
    list[voiceListHeader + voiceFields * at + 12] === 1,
  burstOnMilliseconds: (list: Float64Array, at: number) =>
    list[voiceListHeader + voiceFields * at + 13],
  burstOffMilliseconds: (list: Float64Array, at: number) =>
    list[voiceListHeader + voiceFields * at + 14],
};

/** Whether two lists hold the same voices, fresh slots aside. */
export function sameVoices(a: Float64Array, b: Float64Array): boolean {
  return a.length === b.length && a.every((value, i) => i === 0 || Object.is(value, b[i]));
}
