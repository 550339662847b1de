import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { highestFrequency, lowestFrequency } from './frequencyLimits.ts';
import {
  defaultSweep,
  frequencyScales,
  longestSweepSeconds,
  shortestSweepSeconds,
  sweepModes,
  type FrequencyScale,
  type Sweep,
  type SweepMode,
} from './model.ts';

// The single oscillator's sweep, stored after its other fields. Newer than the rest of the
// document: a file without it reads as the default sweep, and one the reader cannot use (a wrong
// type, a value out of range) reads as the default sweep too, the rest of the file kept.

function float(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/^-?\d+$/.test(text) ? `${text}.0` : text);
}

export function sweepToJson(sweep: Sweep): unknown {
  return {
    enabled: sweep.enabled,
    startFrequency: float(sweep.startFrequency),
    endFrequency: float(sweep.endFrequency),
    durationSeconds: float(sweep.durationSeconds),
    scale: sweep.scale,
    mode: sweep.mode,
  };
}

function numberIn(value: unknown, min: number, max: number): number | undefined {
  if (!isLosslessNumber(value)) return undefined;
  const n = Number(value.value);
  return n >= min && n <= max ? n : undefined;
}

function wordOf<T extends string>(value: unknown, words: readonly T[]): T | undefined {
  return words.find((word) => word === value);
}

/** The stored sweep, or the default one; `repaired` hears of a stored one that was unusable. */
export function sweepFromJson(value: unknown, repaired: (note: string) => void): Sweep {
  if (value === undefined || value === null) return defaultSweep;
  const fields = (typeof value === 'object' && !isLosslessNumber(value) ? value : {}) as Record<
    string,
    unknown
  >;
  const enabled = typeof fields.enabled === 'boolean' ? fields.enabled : undefined;
  const startFrequency = numberIn(fields.startFrequency, lowestFrequency, highestFrequency);
  const endFrequency = numberIn(fields.endFrequency, lowestFrequency, highestFrequency);
  const durationSeconds = numberIn(
    fields.durationSeconds,
    shortestSweepSeconds,
    longestSweepSeconds,
  );
  const scale = wordOf<FrequencyScale>(fields.scale, frequencyScales);
  const mode = wordOf<SweepMode>(fields.mode, sweepModes);
  if (
    enabled === undefined ||
    startFrequency === undefined ||
    endFrequency === undefined ||
    durationSeconds === undefined ||
    scale === undefined ||
    mode === undefined ||
    Array.isArray(value)
  ) {
    repaired('generators.all.singleOscillator.sweep: unusable -> the default sweep');
    return defaultSweep;
  }
  return { enabled, startFrequency, endFrequency, durationSeconds, scale, mode };
}
