/*
 * Pairs the stored frequency scale with a `change` that dispatches a settings update holding only
 * the new scale; the returned value does not change itself, so a new model is needed afterwards.
 */
import { updateSettings } from '../../state/actions.ts';
import type { FrequencyScale } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';

export interface FrequencyScaleViewModel {
  readonly frequencyScale: FrequencyScale;
  change(frequencyScale: FrequencyScale): void;
}

export function frequencyScaleViewModel(
  frequencyScale: FrequencyScale,
  dispatch: AppStore['dispatch'],
): FrequencyScaleViewModel {
  return {
    frequencyScale,
    change: (scale) => dispatch(updateSettings({ frequencyScale: scale })),
  };
}
