import { highestFrequency, lowestFrequency } from '../frequencyLimits.ts';
import {
  defaultOscillatorFields,
  dutyCycleRange,
  OscillatorMode,
  squareDutyCycle,
  waveShapes,
  type OscillatorFields,
  type Preset,
  type WaveShape,
} from '../model.ts';
import { maxPresets, presetNameProblem } from '../presets.ts';
import { addedSection, isObject, sourceText, type RepairLog } from './fieldReader.ts';

// Presets came after the first version of the document, so their fields are read as every added
// field is: one the app cannot use takes its default, the rest kept. Only a preset that cannot be
// named or has not four tones is left out, the others kept.

const oscillatorModes = Object.values(OscillatorMode);

function readFields(value: unknown, path: string, repaired: RepairLog): OscillatorFields {
  const read = addedSection(value, path, repaired);
  const d = defaultOscillatorFields;
  return {
    frequency: read.addedNumber('frequency', d.frequency, lowestFrequency, highestFrequency),
    waveShape: read.addedWord<WaveShape>('waveShape', waveShapes, d.waveShape),
    volume: read.addedNumber('volume', d.volume, 0, 1),
    audioBalance: read.addedNumber('audioBalance', d.audioBalance, 0, 100),
    // A preset saved before the pulse width has the plain square.
    dutyCycle: read.addedNumber(
      'dutyCycle',
      squareDutyCycle,
      dutyCycleRange.min,
      dutyCycleRange.max,
    ),
  };
}

/** The preset stored as `value`, or undefined (logged) when it cannot be kept. */
function readPreset(
  value: unknown,
  path: string,
  before: readonly Preset[],
  repaired: RepairLog,
): Preset | undefined {
  const leftOut = (where: string, stored: unknown) => {
    repaired(`${where}: ${sourceText(stored)} -> the preset left out`);
    return undefined;
  };
  if (!isObject(value)) return leftOut(path, value);
  const { name, oscillators } = value;
  if (typeof name !== 'string') return leftOut(`${path}.name`, name);
  const trimmed = name.trim();
  if (presetNameProblem(trimmed, before) !== undefined) return leftOut(`${path}.name`, name);
  if (!Array.isArray(oscillators) || oscillators.length !== 4) {
    return leftOut(`${path}.oscillators`, oscillators);
  }
  const read = addedSection(value, path, repaired);
  return {
    name: trimmed,
    tab: read.addedWord('tab', oscillatorModes, OscillatorMode.single),
    oscillators: oscillators.map((fields, n) =>
      readFields(fields, `${path}.oscillators[${n}]`, repaired),
    ),
  };
}

/**
 * The presets stored under "presets"; a file from before presets has none, and so has one whose
 * presets are not a list (logged). Beyond the most the app keeps, the first are kept.
 */
export function readPresets(value: unknown, repaired: RepairLog): Preset[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    repaired(`presets: ${sourceText(value)} -> []`);
    return [];
  }
  const presets: Preset[] = [];
  for (const [index, item] of value.entries()) {
    const preset = readPreset(item, `presets[${index}]`, presets, repaired);
    if (preset !== undefined) presets.push(preset);
  }
  if (presets.length <= maxPresets) return presets;
  repaired(`presets: ${presets.length} presets -> the first ${maxPresets}`);
  return presets.slice(0, maxPresets);
}
