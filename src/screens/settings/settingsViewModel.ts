import { updateSettings } from '../../state/actions.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import type { Settings } from '../../state/model.ts';

/** The settings that this screen shows as switches. */
export type SwitchSetting =
  | 'decimalPrecision'
  | 'volumeBooster'
  | 'aliasFreeWaveforms'
  | 'lowLatency'
  | 'showOctaveButtonsInSingleOscillator';

export type SettingsViewModel = Pick<Settings, SwitchSetting> & {
  /** Stores exactly the given fields; every other setting keeps its value. */
  change(changes: Partial<Settings>): void;
};

export function useSettingsViewModel(): SettingsViewModel {
  const settings = useAppSelector((state) => state.settings);
  const dispatch = useAppDispatch();
  return {
    decimalPrecision: settings.decimalPrecision,
    volumeBooster: settings.volumeBooster,
    aliasFreeWaveforms: settings.aliasFreeWaveforms,
    lowLatency: settings.lowLatency,
    showOctaveButtonsInSingleOscillator: settings.showOctaveButtonsInSingleOscillator,
    change: (changes) => dispatch(updateSettings(changes)),
  };
}
