import { updateSettings } from '../../state/actions.ts';
import { OutputResolution, type Settings } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';

/** The settings that this screen shows as switches. */
export type SwitchSetting =
  | 'runInBackground'
  | 'showWaveAnimation'
  | 'decimalPrecision'
  | 'volumeBooster'
  | 'aliasFreeWaveforms'
  | 'lowLatency'
  | 'showNote'
  | 'showOctaveButtonsInSingleOscillator';

export type SettingsViewModel = Pick<Settings, SwitchSetting> & {
  readonly outputResolution: OutputResolution;
  /** Switches the output between 16-bit samples and floating point. */
  toggleOutputResolution(): void;
  /** Whether turning the booster on still needs the hearing warning first. */
  readonly boosterNeedsWarning: boolean;
  /** Stores exactly the given fields; every other setting keeps its value. */
  change(changes: Partial<Settings>): void;
};

export function settingsViewModel(
  settings: Settings,
  dispatch: AppStore['dispatch'],
): SettingsViewModel {
  return {
    runInBackground: settings.runInBackground,
    showWaveAnimation: settings.showWaveAnimation,
    decimalPrecision: settings.decimalPrecision,
    volumeBooster: settings.volumeBooster,
    aliasFreeWaveforms: settings.aliasFreeWaveforms,
    lowLatency: settings.lowLatency,
    showNote: settings.showNote,
    showOctaveButtonsInSingleOscillator: settings.showOctaveButtonsInSingleOscillator,
    outputResolution: settings.outputResolution,
    toggleOutputResolution: () =>
      dispatch(
        updateSettings({
          outputResolution:
            settings.outputResolution === OutputResolution.float
              ? OutputResolution.sixteenBit
              : OutputResolution.float,
        }),
      ),
    boosterNeedsWarning: !settings.volumeBoosterWarningAccepted,
    change: (changes) => dispatch(updateSettings(changes)),
  };
}
