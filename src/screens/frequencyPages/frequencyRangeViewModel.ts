import { updateSettings } from '../../state/actions.ts';
import type { Settings } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';
import { digitsOnlyFilter, RangeClampInputFilter, type InputFilter } from './inputFilters.ts';

export const lowestStartFrequency = 1;
export const highestEndFrequency = 22000;

export type RangeChange = Partial<Pick<Settings, 'startFrequencyRange' | 'endFrequencyRange'>>;

export interface FrequencyRangeViewModel {
  readonly startFrequencyRange: number;
  readonly endFrequencyRange: number;
  change(changes: RangeChange): void;
}

export function frequencyRangeViewModel(
  settings: Pick<Settings, 'startFrequencyRange' | 'endFrequencyRange'>,
  dispatch: AppStore['dispatch'],
): FrequencyRangeViewModel {
  return {
    startFrequencyRange: settings.startFrequencyRange,
    endFrequencyRange: settings.endFrequencyRange,
    change: (changes) => dispatch(updateSettings(changes)),
  };
}

/** Each bound follows the other field's stored value, so start always stays below end. */
export function startFrequencyFilters(model: FrequencyRangeViewModel): InputFilter[] {
  return [
    digitsOnlyFilter,
    RangeClampInputFilter(lowestStartFrequency, model.endFrequencyRange - 1),
  ];
}

export function endFrequencyFilters(model: FrequencyRangeViewModel): InputFilter[] {
  return [
    digitsOnlyFilter,
    RangeClampInputFilter(model.startFrequencyRange + 1, highestEndFrequency),
  ];
}
