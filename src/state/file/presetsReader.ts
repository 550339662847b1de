import { isLosslessNumber } from 'lossless-json';
import { highestFrequency, lowestFrequency } from './frequencyLimits.ts';
import {
  dutyCycleRange,
  OscillatorMode,
  squareDutyCycle,
  waveShapes,
  type OscillatorFields,
  type Preset,
  type WaveShape,
} from './model.ts';
import { maxPresets, presetNameProblem } from './presets.ts';

/** One preset that cannot be read: what is wrong with it. */
class PresetError extends Error {}

type JsonObject = Record<string, unknown>;

function objectOf(value: unknown, what: string): JsonObject {
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    isLosslessNumber(value)
  ) {
    throw new PresetError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function numberIn(object: JsonObject, key: string, min: number, max: number, what: string): number {
  const value = object[key];
  const number = isLosslessNumber(value) ? Number(value.value) : Number.NaN;
  if (!(number >= min && number <= max))
    throw new PresetError(`${what}${key} is not ${min} to ${max}`);
  return number;
}

/** Newer than presets: one saved before it, or with a value the app could not use, has the plain square. */
function dutyCycleOf(value: unknown): number {
  const number = isLosslessNumber(value) ? Number(value.value) : Number.NaN;
  return number >= dutyCycleRange.min && number <= dutyCycleRange.max ? number : squareDutyCycle;
}

function readFields(value: unknown, what: string): OscillatorFields {
  const object = objectOf(value, what);
  const waveShape = waveShapes.find((shape) => shape === object.waveShape);
  if (waveShape === undefined) throw new PresetError(`${what}waveShape is not a known shape`);
  return {
    frequency: numberIn(object, 'frequency', lowestFrequency, highestFrequency, what),
    waveShape: waveShape satisfies WaveShape,
    volume: numberIn(object, 'volume', 0, 1, what),
    audioBalance: numberIn(object, 'audioBalance', 0, 100, what),
    dutyCycle: dutyCycleOf(object.dutyCycle),
  };
}

function readPreset(value: unknown, index: number, before: readonly Preset[]): Preset {
  const what = `presets[${index}].`;
  const object = objectOf(value, `presets[${index}]`);
  if (typeof object.name !== 'string') throw new PresetError(`${what}name is not text`);
  const name = object.name.trim();
  const problem = presetNameProblem(name, before);
  if (problem !== undefined) throw new PresetError(`${what}name: ${problem}`);
  const tab = Object.values(OscillatorMode).find((mode) => mode === object.tab);
  if (tab === undefined) throw new PresetError(`${what}tab is not "single" or "multi"`);
  const oscillators = object.oscillators;
  if (!Array.isArray(oscillators) || oscillators.length !== 4) {
    throw new PresetError(`${what}oscillators is not a list of four`);
  }
  return {
    name,
    tab,
    oscillators: oscillators.map((fields, n) => readFields(fields, `${what}oscillators[${n}].`)),
  };
}

/**
 * The presets stored under "presets". A file from before presets has none. A list with any preset
 * the app could not have written reads as no presets, with one logged line, and the rest of the
 * state is kept; beyond the most the app keeps, the first are kept.
 */
export function readPresets(value: unknown, repaired: (note: string) => void): Preset[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    repaired('presets: not a list -> []');
    return [];
  }
  const presets: Preset[] = [];
  try {
    for (const [index, item] of value.entries()) presets.push(readPreset(item, index, presets));
  } catch (error) {
    if (!(error instanceof PresetError)) throw error;
    repaired(`presets: ${error.message} -> []`);
    return [];
  }
  if (presets.length <= maxPresets) return presets;
  repaired(`presets: ${presets.length} presets -> the first ${maxPresets}`);
  return presets.slice(0, maxPresets);
}
