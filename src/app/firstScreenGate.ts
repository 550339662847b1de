import type { FirstScreenSignal } from '../screens/common/firstScreen.ts';
import { ListenerSet } from '../shared/listenerSet.ts';

/** The signal the views read, and the one switch start-up throws when the screen is revealed. */
export interface FirstScreenGate extends FirstScreenSignal {
  show(): void;
}

export function createFirstScreenGate(): FirstScreenGate {
  let shown = false;
  const listeners = new ListenerSet();
  return {
    shown: () => shown,
    subscribe: listeners.listen,
    show() {
      if (shown) return;
      shown = true;
      listeners.notify();
    },
  };
}
