import { stringify } from 'lossless-json';
import { Oscillator, oscillatorKeys, squareDutyCycle, type AppState } from '../model.ts';
import { floatForm as float, integerForm as integer } from './numberForms.ts';

// Every key is written, in this fixed order; keys added to the document go after the existing
// ones of their section, so older readers find what they knew where it was.

/** The JSON document of `state`, keys in their fixed order. */
export function appStateToJson(state: AppState): unknown {
  const { settings, generators, themes, ads } = state;
  const all: Record<string, unknown> = {};
  for (const key of oscillatorKeys) {
    const oscillator = generators.all.get(key) as Oscillator;
    const { sweep, burst } = oscillator;
    all[key] = {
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
  }
  const { deadline } = state.sleepTimer;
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
    sleepTimer: { deadline: deadline === null ? null : integer(deadline) },
  };
}

/** The compact text of the document: no indentation, no spaces. */
export function encodeAppState(state: AppState): string {
  return stringify(appStateToJson(state)) as string;
}
