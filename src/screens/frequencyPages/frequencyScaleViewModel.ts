import { updateSettings } from '../../state/actions.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import type { FrequencyScale } from '../../state/model.ts';

export interface FrequencyScaleViewModel {
  readonly frequencyScale: FrequencyScale;
  change(frequencyScale: FrequencyScale): void;
}

export function useFrequencyScaleViewModel(): FrequencyScaleViewModel {
  const frequencyScale = useAppSelector((state) => state.settings.frequencyScale);
  const dispatch = useAppDispatch();
  return {
    frequencyScale,
    change: (scale) => dispatch(updateSettings({ frequencyScale: scale })),
  };
}
