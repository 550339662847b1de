import { setBurst } from '../../state/actions.ts';
import { oscillatorOf, type AppState, type Burst } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';

/** What the burst controls may do: change the single oscillator's bursts, a field at a time. */
export interface BurstViewModel {
  change(changes: Partial<Burst>): void;
}

export function burstViewModel(store: AppStore): BurstViewModel {
  return { change: (changes) => store.dispatch(setBurst(changes)) };
}

/** What the burst controls show: the record's bursts, a new object at each change. */
export const burstOf = (state: AppState): Burst => oscillatorOf(state, 'singleOscillator').burst;
