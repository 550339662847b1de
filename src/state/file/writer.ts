import { stringify } from 'lossless-json';
import {
  oscillatorKeys,
  squareDutyCycle,
  type AdsConsentState,
  type AppState,
  type Oscillator,
  type OscillatorKey,
  type Preset,
  type Settings,
  type SleepTimerState,
  type ThemesState,
} from '../model.ts';
import { floatForm as float, integerForm as integer } from './numberForms.ts';

// Every key is written, in this fixed order; keys added to the document go after the existing
// ones of their section, so older readers find what they knew where it was.

/** How each section of a state becomes its part of the document. */
export interface SectionWriters {
  ads(ads: AdsConsentState): unknown;
  settings(settings: Settings): unknown;
  oscillator(key: OscillatorKey, oscillator: Oscillator): unknown;
  themes(themes: ThemesState): unknown;
  presets(presets: readonly Preset[]): unknown;
  sleepTimer(sleepTimer: SleepTimerState): unknown;
}

export const sectionWriters: SectionWriters = {
  ads: (ads) => ({
    ifUserMakeChoice: ads.ifUserMakeChoice,
    ifUserFromEU: ads.ifUserFromEU,
    showPersonalizedAds: ads.showPersonalizedAds,
  }),
  settings: (settings) => ({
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
  }),
  oscillator(key, oscillator) {
    const { sweep, burst } = oscillator;
    return {
      id: integer(oscillator.id),
      frequency: float(oscillator.frequency),
      waveShape: oscillator.waveShape,
      volume: float(oscillator.volume),
      audioBalance: float(oscillator.audioBalance),
      // The sweep and the bursts belong to the single oscillator only.
      ...(key === 'singleOscillator' && {
        sweep: {
          enabled: sweep.enabled,
          startFrequency: float(sweep.startFrequency),
          endFrequency: float(sweep.endFrequency),
          durationSeconds: float(sweep.durationSeconds),
          scale: sweep.scale,
          mode: sweep.mode,
        },
        burst: {
          enabled: burst.enabled,
          onMilliseconds: integer(burst.onMilliseconds),
          offMilliseconds: integer(burst.offMilliseconds),
        },
      }),
      dutyCycle: float(oscillator.dutyCycle),
    };
  },
  themes: (themes) => ({ currentThemeId: integer(themes.currentThemeId) }),
  presets: (presets) =>
    presets.map((preset) => ({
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
  sleepTimer: ({ deadline }) => ({ deadline: deadline === null ? null : integer(deadline) }),
};

/**
 * The JSON document of `state`, keys in their fixed order; each section as `write` makes it, a
 * new object for every part unless `write` hands back one it made before.
 */
export function appStateToJson(state: AppState, write: SectionWriters = sectionWriters): unknown {
  const all: Record<string, unknown> = {};
  for (const key of oscillatorKeys) {
    all[key] = write.oscillator(key, state.generators.all.get(key) as Oscillator);
  }
  return {
    ads: write.ads(state.ads),
    settings: write.settings(state.settings),
    generators: { all },
    themes: write.themes(state.themes),
    presets: write.presets(state.presets),
    sleepTimer: write.sleepTimer(state.sleepTimer),
  };
}

/** The compact text of the document: no indentation, no spaces. */
export function encodeAppState(state: AppState): string {
  return stringify(appStateToJson(state)) as string;
}
