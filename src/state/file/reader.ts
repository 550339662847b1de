import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { highestA4Reference, lowestA4Reference } from '../shared/equalTemperament.ts';
import { highestFrequency, lowestFrequency } from './frequencyLimits.ts';
import { burstFromJson, burstToJson } from './burstJson.ts';
import { sweepFromJson, sweepToJson } from './sweepJson.ts';
import { readPresets } from './presetsJson.ts';
import { sleepTimerFromJson, sleepTimerToJson } from './sleepTimerJson.ts';
import { themeTable } from './themeTable.ts';
import {
  defaultAdsConsent,
  defaultOscillatorFields,
  defaultSettings,
  defaultThemes,
  dutyCycleRange,
  frequencyScales,
  outputResolutions,
  squareDutyCycle,
  Oscillator,
  OscillatorMode,
  oscillatorKeys,
  waveShapes,
  type AdsConsentState,
  type AppState,
  type FrequencyScale,
  type Generators,
  type OscillatorFields,
  type OscillatorKey,
  type OutputResolution,
  type PlayerSetup,
  type Settings,
  type ThemesState,
  type WaveShape,
} from './model.ts';

// The stored document keeps the difference between integer and floating fields ("440" is not
// "440.0"), which the standard JSON facilities lose; numbers travel as LosslessNumber text.

/** A floating value written with a fraction part even when whole: 10000.0, 0.3, 1.0. */
export function formatFloat(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function float(value: number): LosslessNumber {
  return new LosslessNumber(formatFloat(value));
}

function integer(value: number): LosslessNumber {
  return new LosslessNumber(String(Math.trunc(value)));
}

/** The JSON document of `state`, keys in their fixed order. */
export function appStateToJson(state: AppState): unknown {
  const { settings, generators, themes, ads } = state;
  const all: Record<string, unknown> = {};
  for (const key of oscillatorKeys) {
    const oscillator = generators.all.get(key) as Oscillator;
    all[key] = {
      id: integer(oscillator.id),
      frequency: float(oscillator.frequency),
      waveShape: oscillator.waveShape,
      volume: float(oscillator.volume),
      audioBalance: float(oscillator.audioBalance),
      ...(key === 'singleOscillator' && {
        sweep: sweepToJson(oscillator.sweep),
        burst: burstToJson(oscillator.burst),
      }),
      dutyCycle: float(oscillator.dutyCycle),
    };
  }
  return {
    ads: {
      ifUserMakeChoice: ads.ifUserMakeChoice,
      ifUserFromEU: ads.ifUserFromEU,
      showPersonalizedAds: ads.showPersonalizedAds,
    },
    settings: {
      runInBackground: settings.runInBackground,
      showWaveAnimation: settings.showWaveAnimation,
      decimalPrecision: settings.decimalPrecision,
      volumeBooster: settings.volumeBooster,
      startFrequencyRange: integer(settings.startFrequencyRange),
      endFrequencyRange: integer(settings.endFrequencyRange),
      frequencyScale: settings.frequencyScale,
      lowLatency: settings.lowLatency,
      frequencyStep: float(settings.frequencyStep),
      showOctaveButtonsInSingleOscillator: settings.showOctaveButtonsInSingleOscillator,
      aliasFreeWaveforms: settings.aliasFreeWaveforms,
      volumeBoosterWarningAccepted: settings.volumeBoosterWarningAccepted,
      a4Reference: float(settings.a4Reference),
      showNote: settings.showNote,
      outputResolution: settings.outputResolution,
    },
    generators: { all },
    themes: { currentThemeId: integer(themes.currentThemeId) },
    presets: state.presets.map((preset) => ({
      name: preset.name,
      tab: preset.tab,
      oscillators: preset.oscillators.map((fields) => ({
        frequency: float(fields.frequency),
        waveShape: fields.waveShape,
        volume: float(fields.volume),
        audioBalance: float(fields.audioBalance),
        dutyCycle: float(fields.dutyCycle ?? squareDutyCycle),
      })),
    })),
    sleepTimer: sleepTimerToJson(state.sleepTimer),
  };
}

/** The compact text of the document: no indentation, no spaces. */
export function encodeAppState(state: AppState): string {
  return stringify(appStateToJson(state)) as string;
}

/** The one failure of reading a stored document: it cannot be read, or not as a state. */
export class StateDocumentError extends TypeError {
  override name = 'StateDocumentError';
}

/** Deeper than any document this app writes (four levels) with room for a newer version's keys. */
export const maxDocumentDepth = 16;

/** Fails on text nested deeper than `maxDocumentDepth`, in one pass without recursion. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxDocumentDepth) {
        throw new StateDocumentError(`nested deeper than ${maxDocumentDepth} levels`);
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
}

/** Parses JSON text into the form `appStateFromJson` reads, numbers kept as their source text. */
export function parseJsonText(text: string): unknown {
  // The parser recurses: bound the nesting first so no stored text can overflow the stack.
  checkDepth(text);
  try {
    return parse(text);
  } catch (error) {
    throw new StateDocumentError(error instanceof Error ? error.message : String(error));
  }
}

/** Receives one line for each stored value the reader had to change to a playable one. */
export type RepairLog = (note: string) => void;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

function section(parent: JsonObject, key: string, where: string): JsonObject {
  const value = parent[key];
  if (!isObject(value)) throw new StateDocumentError(`${where}"${key}" must be an object`);
  return value;
}

function sourceText(value: unknown): string {
  return stringify(value) ?? 'nothing';
}

/**
 * Reads the fields of one section. A key that is absent or null takes its default (or, for the
 * words, the first value of the enumeration); a value of any other JSON type fails the read. A
 * value of the right type that the app could never have produced is repaired and logged.
 */
class SectionReader {
  constructor(
    private readonly object: JsonObject,
    private readonly where: string,
    private readonly repaired: RepairLog,
  ) {}

  private present(key: string): unknown {
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new StateDocumentError(`${this.where}"${key}" must be ${expected}`);
  }

  /** Logs one repair of the value stored under `key`. */
  repair(key: string, to: string): void {
    this.repaired(`${this.where}${key}: ${sourceText(this.object[key])} -> ${to}`);
  }

  raw(key: string): unknown {
    return this.object[key];
  }

  boolean(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  /** For fields newer than the document format: any value but a boolean reads as the default. */
  addedBoolean(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  /**
   * For numbers newer than the document format: any number in [min, max], whole or not, else the
   * default, logged when a value was there.
   */
  addedNumber(key: string, fallback: number, min: number, max: number): number {
    const value = this.present(key);
    const number = isLosslessNumber(value) ? Number(value.value) : Number.NaN;
    if (number >= min && number <= max) return number;
    if (value !== undefined) this.repair(key, formatFloat(fallback));
    return fallback;
  }

  /** An integer literal; one beyond the safe integers reads as its nearest double. */
  integer(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isLosslessNumber(value) || /[.eE]/.test(value.value)) this.fail(key, 'an integer');
    return this.unsigned(key, Number(value.value));
  }

  /** A number with a fraction part or an exponent; it may be infinite (1e999) or -0. */
  float(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isLosslessNumber(value) || !/[.eE]/.test(value.value)) {
      this.fail(key, 'a number with a fraction part or an exponent');
    }
    return this.unsigned(key, Number(value.value));
  }

  /** -0 reads as 0: the app never produces it and it prints as "0" where "-0" was meant. */
  private unsigned(key: string, value: number): number {
    if (!Object.is(value, -0)) return value;
    this.repair(key, '0');
    return 0;
  }

  /** A float pinned into [min, max]; one that is not a number at all takes `fallback`. */
  clampedFloat(key: string, fallback: number, min: number, max: number): number {
    const value = this.float(key, fallback);
    const kept = Number.isNaN(value) ? fallback : Math.min(max, Math.max(min, value));
    if (kept !== value) this.repair(key, formatFloat(kept));
    return kept;
  }

  /** For words newer than the document format: any value but a known word reads as the first. */
  addedWord<T extends string>(key: string, words: readonly T[]): T {
    const value = this.present(key);
    const word = words.find((candidate) => candidate === value);
    if (word !== undefined) return word;
    if (value !== undefined) this.repair(key, JSON.stringify(words[0]));
    return words[0];
  }

  word<T extends string>(key: string, words: readonly T[]): T {
    const value = this.present(key);
    if (value !== undefined && typeof value !== 'string') this.fail(key, 'a string');
    const word = words.find((candidate) => candidate === value);
    if (word !== undefined) return word;
    if (value !== undefined) this.repair(key, JSON.stringify(words[0]));
    return words[0];
  }
}

interface FrequencyRange {
  readonly start: number;
  readonly end: number;
}

/** A range the range page could have stored, else the default one. */
function readRange(read: SectionReader): FrequencyRange {
  const d = defaultSettings;
  const start = read.integer('startFrequencyRange', d.startFrequencyRange);
  const end = read.integer('endFrequencyRange', d.endFrequencyRange);
  const valid =
    start >= lowestFrequency && start < highestFrequency && end > start && end <= highestFrequency;
  if (valid) return { start, end };
  read.repair('startFrequencyRange', String(d.startFrequencyRange));
  read.repair('endFrequencyRange', String(d.endFrequencyRange));
  return { start: d.startFrequencyRange, end: d.endFrequencyRange };
}

function readSettings(object: JsonObject, repaired: RepairLog): Settings {
  const read = new SectionReader(object, 'settings.', repaired);
  const d = defaultSettings;
  const range = readRange(read);
  let frequencyStep = read.float('frequencyStep', d.frequencyStep);
  // A step of 0 or below would turn "Increase" into no change or a decrease.
  if (!(Number.isFinite(frequencyStep) && frequencyStep > 0)) {
    read.repair('frequencyStep', formatFloat(d.frequencyStep));
    frequencyStep = d.frequencyStep;
  }
  return {
    runInBackground: read.boolean('runInBackground', d.runInBackground),
    showWaveAnimation: read.boolean('showWaveAnimation', d.showWaveAnimation),
    decimalPrecision: read.boolean('decimalPrecision', d.decimalPrecision),
    volumeBooster: read.boolean('volumeBooster', d.volumeBooster),
    startFrequencyRange: range.start,
    endFrequencyRange: range.end,
    frequencyScale: read.word<FrequencyScale>('frequencyScale', frequencyScales),
    lowLatency: read.boolean('lowLatency', d.lowLatency),
    frequencyStep,
    showOctaveButtonsInSingleOscillator: read.boolean(
      'showOctaveButtonsInSingleOscillator',
      d.showOctaveButtonsInSingleOscillator,
    ),
    aliasFreeWaveforms: read.addedBoolean('aliasFreeWaveforms', d.aliasFreeWaveforms),
    volumeBoosterWarningAccepted: read.addedBoolean(
      'volumeBoosterWarningAccepted',
      d.volumeBoosterWarningAccepted,
    ),
    a4Reference: read.addedNumber(
      'a4Reference',
      d.a4Reference,
      lowestA4Reference,
      highestA4Reference,
    ),
    showNote: read.addedBoolean('showNote', d.showNote),
    outputResolution: read.addedWord<OutputResolution>('outputResolution', outputResolutions),
  };
}

/**
 * The fields of one oscillator, every one playable: the frequency inside the range, the volume
 * no louder than the loudest the controls can set, the balance between the two sides.
 */
function readOscillator(
  object: JsonObject,
  key: OscillatorKey,
  id: number,
  range: FrequencyRange,
  repaired: RepairLog,
): OscillatorFields {
  const read = new SectionReader(object, `generators.all.${key}.`, repaired);
  const d = defaultOscillatorFields;
  // The engine stops oscillators by id, so two records with one id would stop each other.
  const storedId = read.raw('id');
  if (!(isLosslessNumber(storedId) && storedId.value === String(id))) read.repair('id', String(id));
  const frequency = read.clampedFloat('frequency', d.frequency, range.start, range.end);
  return {
    frequency,
    waveShape: read.word<WaveShape>('waveShape', waveShapes),
    volume: read.clampedFloat('volume', d.volume, 0, 1),
    audioBalance: read.clampedFloat('audioBalance', d.audioBalance, 0, 100),
    dutyCycle: read.addedNumber(
      'dutyCycle',
      squareDutyCycle,
      dutyCycleRange.min,
      dutyCycleRange.max,
    ),
  };
}

function readThemes(object: JsonObject, repaired: RepairLog): ThemesState {
  const read = new SectionReader(object, 'themes.', repaired);
  const id = read.integer('currentThemeId', defaultThemes.currentThemeId);
  // An id the built-in table does not know (a newer version's theme, a hand-edited file) reads as
  // the default theme, so every later reader finds an entry.
  if (themeTable.has(id)) return { currentThemeId: id, themeTable };
  read.repair('currentThemeId', String(defaultThemes.currentThemeId));
  return { currentThemeId: defaultThemes.currentThemeId, themeTable };
}

function readAds(object: JsonObject, repaired: RepairLog): AdsConsentState {
  const read = new SectionReader(object, 'ads.', repaired);
  const d = defaultAdsConsent;
  return {
    ifUserMakeChoice: read.boolean('ifUserMakeChoice', d.ifUserMakeChoice),
    ifUserFromEU: read.boolean('ifUserFromEU', d.ifUserFromEU),
    showPersonalizedAds: read.boolean('showPersonalizedAds', d.showPersonalizedAds),
    interstitialAd: undefined,
  };
}

/**
 * The state of a stored document, or a `StateDocumentError`: a missing section or a value of the
 * wrong JSON type rejects the document as a whole. Values of the right type are repaired field by
 * field into what the app can play, each repair reported to `repaired`. The oscillator records are
 * built only once everything has been read.
 */
export function appStateFromJson(
  document: unknown,
  player: PlayerSetup,
  repaired: RepairLog = () => {},
): AppState {
  if (document === undefined) throw new StateDocumentError('no stored document');
  if (!isObject(document)) throw new StateDocumentError('the document must be a JSON object');
  const settingsObject = section(document, 'settings', '');
  const generatorsObject = section(document, 'generators', '');
  const themesObject = section(document, 'themes', '');
  const adsObject = section(document, 'ads', '');
  const all = section(generatorsObject, 'all', 'generators.');
  const oscillatorObjects = oscillatorKeys.map((key) => section(all, key, 'generators.all.'));
  const settings = readSettings(settingsObject, repaired);
  const range = { start: settings.startFrequencyRange, end: settings.endFrequencyRange };
  const fields = oscillatorKeys.map((key, id) =>
    readOscillator(oscillatorObjects[id], key, id, range, repaired),
  );
  const sweep = sweepFromJson(oscillatorObjects[0].sweep, repaired);
  const burst = burstFromJson(oscillatorObjects[0].burst, repaired);
  const themes = readThemes(themesObject, repaired);
  const ads = readAds(adsObject, repaired);
  const presets = readPresets(document.presets, repaired);
  const sleepTimer = sleepTimerFromJson(document.sleepTimer, repaired);
  const generators: Generators = {
    all: new Map(
      oscillatorKeys.map((key, id) => [
        key,
        new Oscillator(id, id === 0 ? { ...fields[id], sweep, burst } : fields[id], player),
      ]),
    ),
  };
  return {
    settings,
    generators,
    themes,
    ads,
    presets,
    homeTab: OscillatorMode.single,
    sleepTimer,
  };
}
