import type { FirstScreenSignal } from '../screens/common/firstScreen.ts';

/** The signal the views read, and the one switch start-up throws when the screen is revealed. */
export interface FirstScreenGate extends FirstScreenSignal {
  show(): void;
}

export function createFirstScreenGate(): FirstScreenGate {
  let shown = false;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show() {
      if (shown) return;
      shown = true;
      for (const listener of listeners) listener();
    },
  };
}
