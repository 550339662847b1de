import { setSweep } from '../../state/actions.ts';
import { oscillatorOf, type AppState, type Settings, type Sweep } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';

/** What the sweep controls may do: change the single oscillator's sweep, a field at a time. */
export interface SweepViewModel {
  change(changes: Partial<Sweep>, messageContext?: MessageContext): void;
}

export function sweepViewModel(store: AppStore): SweepViewModel {
  return {
    change: (changes, messageContext) =>
      store.dispatch(setSweep(changes, store.getState().settings, messageContext)),
  };
}

/** What the sweep controls show. */
export interface SweepView {
  readonly sweep: Sweep;
  readonly settings: Settings;
}

export function sweepViewOf(state: AppState): SweepView {
  return { sweep: oscillatorOf(state, 'singleOscillator').sweep, settings: state.settings };
}
