import { defaultA4Reference } from '../shared/equalTemperament.ts';
import { defaultThemeId, themeTable, type ThemeEntry } from './themeTable.ts';
import { WaveShape, waveShapes } from '../shared/waveShape.ts';

export { WaveShape, waveShapes };
export const noiseShapes: readonly WaveShape[] = [
  WaveShape.WhiteNoise,
  WaveShape.PinkNoise,
  WaveShape.BrownNoise,
];
/** Noise has no pitch: its oscillator's frequency is kept but not heard. */
export const isNoise = (shape: WaveShape): boolean => noiseShapes.includes(shape);

export const FrequencyScale = { logarithmic: 'logarithmic', linear: 'linear' } as const;
export type FrequencyScale = (typeof FrequencyScale)[keyof typeof FrequencyScale];
export const frequencyScales: readonly FrequencyScale[] = Object.values(FrequencyScale);

export const SweepMode = { once: 'once', repeat: 'repeat', upAndDown: 'upAndDown' } as const;
export type SweepMode = (typeof SweepMode)[keyof typeof SweepMode];
export const sweepModes: readonly SweepMode[] = Object.values(SweepMode);

/** A glide of the single oscillator's frequency, run by its play button while `enabled`. */
export interface Sweep {
  readonly enabled: boolean;
  readonly startFrequency: number;
  readonly endFrequency: number;
  readonly durationSeconds: number;
  readonly scale: FrequencyScale;
  readonly mode: SweepMode;
}

export const shortestSweepSeconds = 0.1;
export const longestSweepSeconds = 600;

export const defaultSweep: Sweep = {
  enabled: false,
  startFrequency: 20.0,
  endFrequency: 20000.0,
  durationSeconds: 10.0,
  scale: FrequencyScale.logarithmic,
  mode: SweepMode.once,
};

/** The single oscillator sounding for `onMilliseconds`, then silent for `offMilliseconds`, over and over. */
export interface Burst {
  readonly enabled: boolean;
  readonly onMilliseconds: number;
  readonly offMilliseconds: number;
}

export const burstMillisecondsRange = { min: 1, max: 60000 } as const;

export const defaultBurst: Burst = { enabled: false, onMilliseconds: 200, offMilliseconds: 800 };

/** The square's duty cycle, in percent of the cycle at the high level; 50 is the plain square. */
export const squareDutyCycle = 50.0;
export const dutyCycleRange = { min: 1.0, max: 99.0 } as const;

/** How the mix reaches the output: rounded to 16-bit samples, or in floating point. */
export const OutputResolution = { sixteenBit: '16-bit', float: '32-bit float' } as const;
export type OutputResolution = (typeof OutputResolution)[keyof typeof OutputResolution];
export const outputResolutions: readonly OutputResolution[] = Object.values(OutputResolution);

/** The two layouts of the oscillator panel. */
export const OscillatorMode = { single: 'single', multi: 'multi' } as const;
export type OscillatorMode = (typeof OscillatorMode)[keyof typeof OscillatorMode];

export interface Settings {
  readonly runInBackground: boolean;
  readonly showWaveAnimation: boolean;
  readonly decimalPrecision: boolean;
  readonly volumeBooster: boolean;
  readonly startFrequencyRange: number;
  readonly endFrequencyRange: number;
  readonly frequencyScale: FrequencyScale;
  readonly lowLatency: boolean;
  readonly frequencyStep: number;
  readonly showOctaveButtonsInSingleOscillator: boolean;
  /** Square, sawtooth and triangle without the aliases of their exact sampled forms. */
  readonly aliasFreeWaveforms: boolean;
  /** The user has read the hearing warning and turned the volume booster on. */
  readonly volumeBoosterWarningAccepted: boolean;
  /** The frequency of A4 in Hz, which names the notes under each frequency. */
  readonly a4Reference: number;
  /** Whether the nearest note shows under each frequency. */
  readonly showNote: boolean;
  readonly outputResolution: OutputResolution;
}

export const defaultSettings: Settings = {
  runInBackground: true,
  showWaveAnimation: true,
  decimalPrecision: false,
  volumeBooster: false,
  startFrequencyRange: 23,
  endFrequencyRange: 22000,
  frequencyScale: FrequencyScale.linear,
  lowLatency: false,
  frequencyStep: 1.0,
  showOctaveButtonsInSingleOscillator: false,
  aliasFreeWaveforms: true,
  volumeBoosterWarningAccepted: false,
  a4Reference: defaultA4Reference,
  showNote: true,
  outputResolution: OutputResolution.sixteenBit,
};

/** The PCM player's set-up call, which every new oscillator record issues. */
export interface PlayerSetup {
  initialize(): void;
}

export interface OscillatorFields {
  frequency: number;
  waveShape: WaveShape;
  volume: number;
  audioBalance: number;
  /** The square's duty cycle in percent; the plain square's 50 when left out. */
  dutyCycle?: number;
}

export const defaultOscillatorFields: Readonly<OscillatorFields> = {
  frequency: 10000.0,
  waveShape: WaveShape.Sine,
  volume: 0.3,
  audioBalance: 50.0,
  dutyCycle: squareDutyCycle,
};

/**
 * One tone source. Deliberately mutable and shared: the state, the views and the tone engine hold
 * the same object. A field written here reaches the audio thread only with the dispatch that
 * follows it, after which the engine sends the sounding records' values (`syncVoices`).
 */
export class Oscillator implements OscillatorFields {
  frequency: number;
  waveShape: WaveShape;
  volume: number;
  audioBalance: number;
  dutyCycle: number;
  /** Only the single oscillator's is stored and run; the others keep the default. */
  sweep: Sweep;
  /** Only the single oscillator's is stored and run; the others keep the default. */
  burst: Burst;
  isPlaying = false;

  constructor(
    readonly id: number,
    fields: OscillatorFields & { readonly sweep?: Sweep; readonly burst?: Burst },
    player: PlayerSetup,
  ) {
    this.frequency = fields.frequency;
    this.waveShape = fields.waveShape;
    this.volume = fields.volume;
    this.audioBalance = fields.audioBalance;
    this.dutyCycle = fields.dutyCycle ?? squareDutyCycle;
    this.sweep = fields.sweep ?? defaultSweep;
    this.burst = fields.burst ?? defaultBurst;
    player.initialize();
  }
}

export function defaultOscillator(id: number, player: PlayerSetup): Oscillator {
  return new Oscillator(id, defaultOscillatorFields, player);
}

export const oscillatorKeys = [
  'singleOscillator',
  'multiOscillator1',
  'multiOscillator2',
  'multiOscillator3',
] as const;
export type OscillatorKey = (typeof oscillatorKeys)[number];
export const multiOscillatorKeys = oscillatorKeys.slice(1) as readonly OscillatorKey[];

export interface Generators {
  /** One map for the whole run; reducers replace its entries in place. */
  readonly all: Map<OscillatorKey, Oscillator>;
}

export function defaultGenerators(player: PlayerSetup): Generators {
  return {
    all: new Map(oscillatorKeys.map((key, id) => [key, defaultOscillator(id, player)])),
  };
}

export interface ThemesState {
  readonly currentThemeId: number;
  readonly themeTable: ReadonlyMap<number, ThemeEntry>;
}

export const defaultThemes: ThemesState = { currentThemeId: defaultThemeId, themeTable };

/** The interstitial ad object held in the state: one ad of the ad service. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

export interface AdsConsentState {
  readonly ifUserMakeChoice: boolean;
  readonly ifUserFromEU: boolean;
  readonly showPersonalizedAds: boolean;
  readonly interstitialAd: InterstitialAd | undefined;
}

export const defaultAdsConsent: AdsConsentState = {
  ifUserMakeChoice: false,
  ifUserFromEU: false,
  showPersonalizedAds: true,
  interstitialAd: undefined,
};

/**
 * The values of the four oscillators, in the order of `oscillatorKeys`, and the tab they were set
 * on when that is known: what a preset keeps and a shared link carries.
 */
export interface ToneSet {
  readonly oscillators: readonly Readonly<OscillatorFields>[];
  readonly tab?: OscillatorMode;
}

/** A named set of tones the user saved. */
export interface Preset extends ToneSet {
  readonly name: string;
  readonly tab: OscillatorMode;
}

/** A running sleep timer's end, kept so that a reload or a discarded tab goes on counting. */
export interface SleepTimerState {
  /** Milliseconds since the epoch, or null when no timer runs. */
  readonly deadline: number | null;
}

export const noSleepTimer: SleepTimerState = { deadline: null };

export interface AppState {
  readonly settings: Settings;
  readonly generators: Generators;
  readonly themes: ThemesState;
  readonly ads: AdsConsentState;
  readonly presets: readonly Preset[];
  /** The tab the home screen shows; not stored, so every start opens on "single". */
  readonly homeTab: OscillatorMode;
  readonly sleepTimer: SleepTimerState;
}

/** A new default state: four new oscillator records every time. */
export function defaultAppState(player: PlayerSetup): AppState {
  return {
    settings: defaultSettings,
    generators: defaultGenerators(player),
    themes: defaultThemes,
    ads: defaultAdsConsent,
    presets: [],
    homeTab: OscillatorMode.single,
    sleepTimer: noSleepTimer,
  };
}

/** The record stored under `key`; the map always holds all four. */
export function oscillatorOf(state: AppState, key: OscillatorKey): Oscillator {
  return state.generators.all.get(key) as Oscillator;
}
