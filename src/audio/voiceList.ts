import {
  OutputResolution,
  defaultBurst,
  defaultSweep,
  squareDutyCycle,
  waveShapes,
  type Burst,
  type Settings,
  type Sweep,
  type WaveShape,
} from '../state/model.ts';
import { phaseSlots } from '../shared/audioFormat.ts';
import { balanceGains } from './balanceGains.ts';
import { sweepModeCodes } from './sweepFrequency.ts';

// What the audio thread needs of the sounding oscillators, packed into one small array:
// [fresh slots, count, alias-free (1 or 0), low latency (1 or 0), volume booster (1 or 0), float
// output (1 or 0), then per position: id, frequency, wave-shape code, volume, left gain, right
// gain, sweep mode (0 when it does not sweep), sweep scale (1 logarithmic), sweep start and end
// frequency, sweep duration, the square's duty cycle in percent, bursts (1 or 0), the bursts' on
// and off times in milliseconds].

const header = 6;
const fields = 15;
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
  /** The mix goes out in floating point, not rounded to 16 bits. */
  readonly floatOutput: boolean;
}

export const defaultRenderOptions: RenderOptions = {
  aliasFree: false,
  lowLatency: false,
  volumeBooster: false,
  floatOutput: false,
};

/** The render options the settings ask for. */
export function renderOptionsOf(settings: Settings): RenderOptions {
  return {
    aliasFree: settings.aliasFreeWaveforms,
    lowLatency: settings.lowLatency,
    volumeBooster: settings.volumeBooster,
    floatOutput: settings.outputResolution === OutputResolution.float,
  };
}

export interface Voice {
  readonly id: number;
  readonly frequency: number;
  readonly waveShape: WaveShape;
  readonly volume: number;
  /** 0 (left) to 100 (right); centred when left out. */
  readonly audioBalance?: number;
  /** Runs while `enabled`; the voice holds its frequency when left out. */
  readonly sweep?: Sweep;
  /** The square's share of the cycle at its high level, in percent; 50 when left out. */
  readonly dutyCycle?: number;
  /** Sounds in bursts while `enabled`; steadily when left out. */
  readonly burst?: Burst;
}

/**
 * Packs `voices` in list order. `freshSlots` has bit i set when position i took a new oscillator,
 * whose phase starts at 0.0. Throws for a wave shape that is not one of the seven.
 */
export function packVoices(
  voices: readonly Voice[],
  freshSlots: number,
  { aliasFree, lowLatency, volumeBooster, floatOutput }: RenderOptions = defaultRenderOptions,
): Float64Array {
  const packed = new Float64Array(voiceListLength);
  packed[0] = freshSlots;
  packed[1] = voices.length;
  packed[2] = aliasFree ? 1 : 0;
  packed[3] = lowLatency ? 1 : 0;
  packed[4] = volumeBooster ? 1 : 0;
  packed[5] = floatOutput ? 1 : 0;
  voices.forEach((voice, i) => {
    const { id, frequency, waveShape, volume, audioBalance = 50, sweep } = voice;
    const { dutyCycle = squareDutyCycle, burst = defaultBurst } = voice;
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
        dutyCycle,
        burst.enabled ? 1 : 0,
        burst.onMilliseconds,
        burst.offMilliseconds,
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
  floatOutput: (list: Float64Array) => list[5] === 1,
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
  dutyCycle: (list: Float64Array, at: number) => list[header + fields * at + 11],
  burstEnabled: (list: Float64Array, at: number) => list[header + fields * at + 12] === 1,
  burstOnMilliseconds: (list: Float64Array, at: number) => list[header + fields * at + 13],
  burstOffMilliseconds: (list: Float64Array, at: number) => list[header + fields * at + 14],
};

/** Whether two lists hold the same voices, fresh slots aside. */
export function sameVoices(a: Float64Array, b: Float64Array): boolean {
  return a.length === b.length && a.every((value, i) => i === 0 || Object.is(value, b[i]));
}
