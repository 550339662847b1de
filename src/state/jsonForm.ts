import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { themeTable } from './themeTable.ts';
import {
  defaultAdsConsent,
  defaultOscillatorFields,
  defaultSettings,
  defaultThemes,
  frequencyScales,
  Oscillator,
  oscillatorKeys,
  waveShapes,
  type AdsConsentState,
  type AppState,
  type FrequencyScale,
  type Generators,
  type OscillatorKey,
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
    },
    generators: { all },
    themes: { currentThemeId: integer(themes.currentThemeId) },
  };
}

/** The compact text of the document: no indentation, no spaces. */
export function encodeAppState(state: AppState): string {
  return stringify(appStateToJson(state)) as string;
}

/** Parses JSON text into the form `appStateFromJson` reads, numbers kept as their source text. */
export function parseJsonText(text: string): unknown {
  return parse(text);
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

function section(parent: JsonObject, key: string, where: string): JsonObject {
  const value = parent[key];
  if (!isObject(value)) throw new TypeError(`${where}"${key}" must be an object`);
  return value;
}

/**
 * Reads the fields of one section. A key that is absent or null takes its default (or, for the
 * words, the first value of the enumeration); a value of any other JSON type fails the read.
 */
class SectionReader {
  constructor(
    private readonly object: JsonObject,
    private readonly where: string,
  ) {}

  private present(key: string): unknown {
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new TypeError(`${this.where}"${key}" must be ${expected}`);
  }

  boolean(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  integer(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isLosslessNumber(value) || /[.eE]/.test(value.value)) this.fail(key, 'an integer');
    const parsed = Number(value.value);
    if (!Number.isSafeInteger(parsed)) this.fail(key, 'an integer within range');
    return parsed;
  }

  float(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isLosslessNumber(value) || !/[.eE]/.test(value.value)) {
      this.fail(key, 'a number with a fraction part or an exponent');
    }
    const parsed = Number(value.value);
    if (!Number.isFinite(parsed)) this.fail(key, 'a finite number');
    return parsed;
  }

  word<T extends string>(key: string, words: readonly T[]): T {
    const value = this.present(key);
    if (value !== undefined && typeof value !== 'string') this.fail(key, 'a string');
    return words.find((word) => word === value) ?? words[0];
  }
}

function readSettings(object: JsonObject): Settings {
  const read = new SectionReader(object, 'settings.');
  const d = defaultSettings;
  return {
    runInBackground: read.boolean('runInBackground', d.runInBackground),
    showWaveAnimation: read.boolean('showWaveAnimation', d.showWaveAnimation),
    decimalPrecision: read.boolean('decimalPrecision', d.decimalPrecision),
    volumeBooster: read.boolean('volumeBooster', d.volumeBooster),
    startFrequencyRange: read.integer('startFrequencyRange', d.startFrequencyRange),
    endFrequencyRange: read.integer('endFrequencyRange', d.endFrequencyRange),
    frequencyScale: read.word<FrequencyScale>('frequencyScale', frequencyScales),
    lowLatency: read.boolean('lowLatency', d.lowLatency),
    frequencyStep: read.float('frequencyStep', d.frequencyStep),
    showOctaveButtonsInSingleOscillator: read.boolean(
      'showOctaveButtonsInSingleOscillator',
      d.showOctaveButtonsInSingleOscillator,
    ),
  };
}

interface OscillatorRecord {
  id: number;
  fields: ConstructorParameters<typeof Oscillator>[1];
}

function readOscillator(
  object: JsonObject,
  key: OscillatorKey,
  position: number,
): OscillatorRecord {
  const read = new SectionReader(object, `generators.all.${key}.`);
  const d = defaultOscillatorFields;
  return {
    id: read.integer('id', position),
    fields: {
      frequency: read.float('frequency', d.frequency),
      waveShape: read.word<WaveShape>('waveShape', waveShapes),
      volume: read.float('volume', d.volume),
      audioBalance: read.float('audioBalance', d.audioBalance),
    },
  };
}

function readThemes(object: JsonObject): ThemesState {
  const id = new SectionReader(object, 'themes.').integer(
    'currentThemeId',
    defaultThemes.currentThemeId,
  );
  // An id the built-in table does not know (a newer version's theme, a hand-edited file) reads as
  // the default theme, so every later reader finds an entry.
  return { currentThemeId: themeTable.has(id) ? id : defaultThemes.currentThemeId, themeTable };
}

function readAds(object: JsonObject): AdsConsentState {
  const read = new SectionReader(object, 'ads.');
  const d = defaultAdsConsent;
  return {
    ifUserMakeChoice: read.boolean('ifUserMakeChoice', d.ifUserMakeChoice),
    ifUserFromEU: read.boolean('ifUserFromEU', d.ifUserFromEU),
    showPersonalizedAds: read.boolean('showPersonalizedAds', d.showPersonalizedAds),
    interstitialAd: undefined,
  };
}

/**
 * The state of a stored document, or a thrown error: a document with any fault is rejected as a
 * whole. The oscillator records are built only once everything has been read.
 */
export function appStateFromJson(document: unknown, player: PlayerSetup): AppState {
  if (document === undefined) throw new TypeError('no stored document');
  if (!isObject(document)) throw new TypeError('the document must be a JSON object');
  const settingsObject = section(document, 'settings', '');
  const generatorsObject = section(document, 'generators', '');
  const themesObject = section(document, 'themes', '');
  const adsObject = section(document, 'ads', '');
  const all = section(generatorsObject, 'all', 'generators.');
  const records = oscillatorKeys.map((key, position) =>
    readOscillator(section(all, key, 'generators.all.'), key, position),
  );
  const settings = readSettings(settingsObject);
  const themes = readThemes(themesObject);
  const ads = readAds(adsObject);
  const generators: Generators = {
    all: new Map(
      oscillatorKeys.map((key, position) => {
        const record = records[position];
        return [key, new Oscillator(record.id, record.fields, player)];
      }),
    ),
  };
  return { settings, generators, themes, ads };
}
