import { isLosslessNumber } from 'lossless-json';
import { highestA4Reference, lowestA4Reference } from '../../shared/equalTemperament.ts';
import { highestFrequency, lowestFrequency } from '../frequencyLimits.ts';
import { themeTable } from '../themeTable.ts';
import {
  burstMillisecondsRange,
  defaultAdsConsent,
  defaultBurst,
  defaultOscillatorFields,
  defaultSettings,
  defaultSweep,
  defaultThemes,
  dutyCycleRange,
  frequencyScales,
  longestSweepSeconds,
  noSleepTimer,
  outputResolutions,
  shortestSweepSeconds,
  squareDutyCycle,
  sweepModes,
  Oscillator,
  OscillatorMode,
  oscillatorKeys,
  waveShapes,
  type AdsConsentState,
  type AppState,
  type Burst,
  type FrequencyScale,
  type Generators,
  type OscillatorFields,
  type OscillatorKey,
  type OutputResolution,
  type PlayerSetup,
  type Settings,
  type SleepTimerState,
  type Sweep,
  type SweepMode,
  type ThemesState,
  type WaveShape,
} from '../model.ts';
import { StateDocumentError } from './documentText.ts';
import {
  addedSection,
  isObject,
  SectionReader,
  type JsonObject,
  type RepairLog,
} from './fieldReader.ts';
import { formatFloat } from './numberForms.ts';
import { readPresets } from './presetsReader.ts';

function section(parent: JsonObject, key: string, where: string): JsonObject {
  const value = parent[key];
  if (!isObject(value)) throw new StateDocumentError(`${where}"${key}" must be an object`);
  return value;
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

// The sections added since the first version of the document: each field on its own takes its
// default when it is unusable, the rest of the section and of the file kept.

function readSweep(read: SectionReader): Sweep {
  const d = defaultSweep;
  const frequency = (key: string, fallback: number) =>
    read.addedNumber(key, fallback, lowestFrequency, highestFrequency);
  return {
    enabled: read.addedBoolean('enabled', d.enabled),
    startFrequency: frequency('startFrequency', d.startFrequency),
    endFrequency: frequency('endFrequency', d.endFrequency),
    durationSeconds: read.addedNumber(
      'durationSeconds',
      d.durationSeconds,
      shortestSweepSeconds,
      longestSweepSeconds,
    ),
    scale: read.addedWord<FrequencyScale>('scale', frequencyScales, d.scale),
    mode: read.addedWord<SweepMode>('mode', sweepModes, d.mode),
  };
}

function readBurst(read: SectionReader): Burst {
  const d = defaultBurst;
  const { min, max } = burstMillisecondsRange;
  return {
    enabled: read.addedBoolean('enabled', d.enabled),
    onMilliseconds: read.addedInteger('onMilliseconds', d.onMilliseconds, min, max),
    offMilliseconds: read.addedInteger('offMilliseconds', d.offMilliseconds, min, max),
  };
}

/** A deadline in milliseconds since 1970, up to 15 digits; null is no timer. */
function readSleepTimer(read: SectionReader): SleepTimerState {
  return { deadline: read.addedInteger('deadline', noSleepTimer.deadline, 0, 999_999_999_999_999) };
}

/**
 * The state of a stored document, or a `StateDocumentError`: a missing section of the first
 * version, or a value of the wrong JSON type in one, rejects the document as a whole. Every other
 * value the app cannot use is repaired field by field (`SectionReader`), each repair reported to
 * `repaired`. The oscillator records are built only once everything has been read.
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
  const single = 'generators.all.singleOscillator';
  const sweep = readSweep(addedSection(oscillatorObjects[0].sweep, `${single}.sweep`, repaired));
  const burst = readBurst(addedSection(oscillatorObjects[0].burst, `${single}.burst`, repaired));
  const themes = readThemes(themesObject, repaired);
  const ads = readAds(adsObject, repaired);
  const presets = readPresets(document.presets, repaired);
  const sleepTimer = readSleepTimer(addedSection(document.sleepTimer, 'sleepTimer', repaired));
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
