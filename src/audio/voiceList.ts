import type { WaveShape } from '../state/model.ts';
import { phaseSlots } from '../shared/audioFormat.ts';

// What the audio thread needs of the sounding oscillators, packed into one small array:
// [fresh slots, count, alias-free (1 or 0), low latency (1 or 0), volume booster (1 or 0), then
// per position: id, frequency, wave-shape code, volume].

const header = 5;
const fields = 4;
const voiceListLength = header + fields * phaseSlots;

/** Wave shapes by their code in a voice list. */
export const waveShapeCodes: readonly WaveShape[] = ['sine', 'square', 'triangle', 'sawtooth'];

/** How the audio thread renders the voices: the settings of the same names. */
export interface RenderOptions {
  /** Band-limited square, sawtooth and triangle. */
  readonly aliasFree: boolean;
  /** A change is heard from the next render quantum rather than the next block. */
  readonly lowLatency: boolean;
  /** 6 dB louder, through a limiter. */
  readonly volumeBooster: boolean;
}

export const defaultRenderOptions: RenderOptions = {
  aliasFree: false,
  lowLatency: false,
  volumeBooster: false,
};

export interface Voice {
  readonly id: number;
  readonly frequency: number;
  readonly waveShape: WaveShape;
  readonly volume: number;
}

/**
 * Packs `voices` in list order. `freshSlots` has bit i set when position i took a new oscillator,
 * whose phase starts at 0.0. Throws for a wave shape that is not one of the four.
 */
export function packVoices(
  voices: readonly Voice[],
  freshSlots: number,
  { aliasFree, lowLatency, volumeBooster }: RenderOptions = defaultRenderOptions,
): Float64Array {
  const packed = new Float64Array(voiceListLength);
  packed[0] = freshSlots;
  packed[1] = voices.length;
  packed[2] = aliasFree ? 1 : 0;
  packed[3] = lowLatency ? 1 : 0;
  packed[4] = volumeBooster ? 1 : 0;
  voices.forEach(({ id, frequency, waveShape, volume }, i) => {
    const code = waveShapeCodes.indexOf(waveShape);
    if (code < 0) throw new TypeError('Unknown waveform value');
    packed.set([id, frequency, code, volume], header + fields * i);
  });
  return packed;
}

/** Reads a packed list without allocating; `at` is the position. */
export const voiceList = {
  freshSlots: (list: Float64Array) => list[0],
  count: (list: Float64Array) => list[1],
  aliasFree: (list: Float64Array) => list[2] === 1,
  lowLatency: (list: Float64Array) => list[3] === 1,
  volumeBooster: (list: Float64Array) => list[4] === 1,
  frequency: (list: Float64Array, at: number) => list[header + fields * at + 1],
  waveShapeCode: (list: Float64Array, at: number) => list[header + fields * at + 2],
  volume: (list: Float64Array, at: number) => list[header + fields * at + 3],
};

/** Whether two lists hold the same voices, fresh slots aside. */
export function sameVoices(a: Float64Array, b: Float64Array): boolean {
  return a.length === b.length && a.every((value, i) => i === 0 || Object.is(value, b[i]));
}
