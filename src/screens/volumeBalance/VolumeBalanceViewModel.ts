import {
  balanceLeft,
  balanceRight,
  setOscillator,
  volumeDown,
  volumeUp,
} from '../../state/actions.ts';
import {
  oscillatorOf,
  type AppState,
  type Oscillator,
  type OscillatorKey,
} from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';

/** What the volume and balance dialog shows and may do for its oscillator. */
export interface VolumeBalanceViewModel {
  readonly oscillator: Oscillator;
  /** Never with a message target: the dialog shows no range messages. */
  update(oscillator: Oscillator): void;
  volumeUp(): void;
  volumeDown(): void;
  balanceRight(): void;
  balanceLeft(): void;
}

export function volumeBalanceViewModel(
  state: AppState,
  key: OscillatorKey,
  store: AppStore,
): VolumeBalanceViewModel {
  return {
    oscillator: oscillatorOf(state, key),
    update: (oscillator) =>
      store.dispatch(setOscillator(key, oscillator, store.getState().settings)),
    volumeUp: () => store.dispatch(volumeUp(key)),
    volumeDown: () => store.dispatch(volumeDown(key)),
    balanceRight: () => store.dispatch(balanceRight(key)),
    balanceLeft: () => store.dispatch(balanceLeft(key)),
  };
}
