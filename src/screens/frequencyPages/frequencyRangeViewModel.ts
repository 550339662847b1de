/*
 * Joins the stored frequency range to the fields that edit it: a model with both ends and a
 * `change` that dispatches, and the bounds for each field worked out from that model.
 */
import { updateSettings } from '../../state/actions.ts';
import { highestFrequency, lowestFrequency } from '../../state/frequencyLimits.ts';
import type { Settings } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';

export const lowestStartFrequency = lowestFrequency;
export const highestEndFrequency = highestFrequency;

/**
 * Partial, so that one end can be changed without naming the other.
 */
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
    // Passes the numbers on as given; the caller has to keep them within the bounds below.
    change: (changes) => dispatch(updateSettings(changes)),
  };
}

export interface FieldBounds {
  readonly min: number;
  readonly max: number;
}

/** Each bound follows the other field's stored value, so start always stays below end. */
export function startFrequencyBounds(model: FrequencyRangeViewModel): FieldBounds {
  return { min: lowestStartFrequency, max: model.endFrequencyRange - 1 };
}

/**
 * With a stored start of 300 the lowest end is 301, so the two can never be equal.
 */
export function endFrequencyBounds(model: FrequencyRangeViewModel): FieldBounds {
  return { min: model.startFrequencyRange + 1, max: highestEndFrequency };
}
