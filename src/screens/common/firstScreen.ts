import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the first screen shows yet. Start-up builds it unseen behind the launch screen while it
 * waits, so that only a reveal is left at its end.
 */
export interface FirstScreenSignal {
  shown(): boolean;
  subscribe(listener: () => void): () => void;
}

const alwaysShown: FirstScreenSignal = { shown: () => true, subscribe: () => () => undefined };

export const FirstScreenContext = createContext<FirstScreenSignal>(alwaysShown);

/**
 * False while the screen is built unseen. What reaches beyond the page (an ad request, a dialog
 * over everything) waits for true; a key listener asks the signal's `shown()` at each key instead.
 * Re-renders its caller once, at the reveal: use it in small components only.
 */
export function useFirstScreenShown(): boolean {
  const signal = useContext(FirstScreenContext);
  return useSyncExternalStore(signal.subscribe, signal.shown);
}
