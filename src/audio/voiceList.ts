import { defaultSweep, waveShapes, type Sweep, type WaveShape } from '../state/model.ts';
import { phaseSlots } from '../shared/audioFormat.ts';
import { balanceGains } from './balanceGains.ts';
import { sweepModeCodes } from './sweepFrequency.ts';

// What the audio thread needs of the sounding oscillators, packed into one small array:
// [fresh slots, count, alias-free (1 or 0), low latency (1 or 0), volume booster (1 or 0), then
// per position: id, frequency, wave-shape code, volume, left gain, right gain, sweep mode (0 when
// it does not sweep), sweep scale (1 logarithmic), sweep start and end frequency, sweep duration].

const header = 5;
const fields = 11;
const voiceListLength = header + fields * phaseSlots;

/** Wave shapes by their code in a voice list: the four tones, then the three noises. */
export const waveShapeCodes: readonly WaveShape[] = waveShapes;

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
  /** 0 (left) to 100 (right); centred when left out. */
  readonly audioBalance?: number;
  /** Runs while `enabled`; the voice holds its frequency when left out. */
  readonly sweep?: Sweep;
}

/**
 * Packs `voices` in list order. `freshSlots` has bit i set when position i took a new oscillator,
 * whose phase starts at 0.0. Throws for a wave shape that is not one of the seven.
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
  voices.forEach(({ id, frequency, waveShape, volume, audioBalance = 50, sweep }, i) => {
    const code = waveShapeCodes.indexOf(waveShape);
    if (code < 0) throw new TypeError('Unknown waveform value');
    const { leftGain, rightGain } = balanceGains(audioBalance);
    const run = sweep ?? defaultSweep;
    packed.set(
      [
        id,
        frequency,
        code,
        volume,
        leftGain,
        rightGain,
        run.enabled ? sweepModeCodes[run.mode] : 0,
        run.scale === 'logarithmic' ? 1 : 0,
        run.startFrequency,
        run.endFrequency,
        run.durationSeconds,
      ],
      header + fields * i,
    );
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
  id: (list: Float64Array, at: number) => list[header + fields * at],
  frequency: (list: Float64Array, at: number) => list[header + fields * at + 1],
  waveShapeCode: (list: Float64Array, at: number) => list[header + fields * at + 2],
  volume: (list: Float64Array, at: number) => list[header + fields * at + 3],
  leftGain: (list: Float64Array, at: number) => list[header + fields * at + 4],
  rightGain: (list: Float64Array, at: number) => list[header + fields * at + 5],
  sweepMode: (list: Float64Array, at: number) => list[header + fields * at + 6],
  sweepLogarithmic: (list: Float64Array, at: number) => list[header + fields * at + 7],
  sweepStart: (list: Float64Array, at: number) => list[header + fields * at + 8],
  sweepEnd: (list: Float64Array, at: number) => list[header + fields * at + 9],
  sweepDuration: (list: Float64Array, at: number) => list[header + fields * at + 10],
};

/** Whether two lists hold the same voices, fresh slots aside. */
export function sameVoices(a: Float64Array, b: Float64Array): boolean {
  return a.length === b.length && a.every((value, i) => i === 0 || Object.is(value, b[i]));
}
