import { updateSettings } from '../../state/actions.ts';
import type { AppStore } from '../../state/store.ts';

export interface A4ReferenceViewModel {
  readonly a4Reference: number;
  change(a4Reference: number): void;
}

export function a4ReferenceViewModel(
  a4Reference: number,
  dispatch: AppStore['dispatch'],
): A4ReferenceViewModel {
  return {
    a4Reference,
    // Tenths of a hertz: what the field can show, and finer than any tuning needs.
    change: (value) => dispatch(updateSettings({ a4Reference: Math.round(value * 10) / 10 })),
  };
}
