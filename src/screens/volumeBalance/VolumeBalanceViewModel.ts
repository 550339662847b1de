import {
  balanceLeft,
  balanceRight,
  setOscillator,
  volumeDown,
  volumeUp,
} from '../../state/actions.ts';
import { oscillatorOf, type Oscillator, type OscillatorKey } from '../../state/model.ts';
import { editOscillator } from '../common/editOscillator.ts';
import type { AppStore } from '../../state/store.ts';

/** What the volume and balance dialog may do for its oscillator. */
export interface VolumeBalanceViewModel {
  readonly oscillator: Oscillator;
  /** Never with a message target: the dialog shows no range messages. */
  update(oscillator: Oscillator): void;
  /** From the slider or the centre button: stored, and heard from the next block. */
  setBalance(balance: number): void;
  volumeUp(): void;
  volumeDown(): void;
  balanceRight(): void;
  balanceLeft(): void;
}

export function volumeBalanceViewModel(
  key: OscillatorKey,
  store: AppStore,
): VolumeBalanceViewModel {
  const oscillator = oscillatorOf(store.getState(), key);
  const update = (changed: Oscillator) =>
    store.dispatch(setOscillator(key, changed, store.getState().settings));
  return {
    oscillator,
    update,
    setBalance: (balance) => update(editOscillator(oscillator, { audioBalance: balance })),
    volumeUp: () => store.dispatch(volumeUp(key)),
    volumeDown: () => store.dispatch(volumeDown(key)),
    balanceRight: () => store.dispatch(balanceRight(key)),
    balanceLeft: () => store.dispatch(balanceLeft(key)),
  };
}
