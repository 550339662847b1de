import { updateSettings } from '../../state/actions.ts';
import type { AppStore } from '../../state/store.ts';

/** The amounts the plus and minus buttons may move the frequency by, in Hz. */
export const frequencyStepChoices: readonly number[] = [0.1, 0.2, 0.5, 1, 10, 100];

/** Whole steps without decimals ("10"), steps below 1 as a plain decimal ("0.5"). */
export function frequencyStepTitle(step: number): string {
  return step >= 1 ? step.toFixed(0) : String(step);
}

export interface FrequencyStepViewModel {
  readonly frequencyStep: number;
  change(frequencyStep: number): void;
}

export function frequencyStepViewModel(
  frequencyStep: number,
  dispatch: AppStore['dispatch'],
): FrequencyStepViewModel {
  return {
    frequencyStep,
    change: (step) => dispatch(updateSettings({ frequencyStep: step })),
  };
}
