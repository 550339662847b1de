import {
  OutputResolution,
  defaultBurst,
  defaultSweep,
  squareDutyCycle,
  type Burst,
  type Settings,
  type Sweep,
  type WaveShape,
} from '../state/model.ts';
import {
  voiceFields,
  voiceListHeader,
  voiceListLength,
  waveShapeCodes,
} from '../shared/voiceListLayout.ts';
import { balanceGains } from './balanceGains.ts';
import { sweepModeCodes } from './worklet/sweepFrequency.ts';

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
 * Packs `voices` in list order, laid out as `voiceList` reads them. `freshSlots` has bit i set when position i took a new oscillator,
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
      voiceListHeader + voiceFields * i,
    );
  });
  return packed;
}
