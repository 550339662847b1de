import { createContext } from 'react';

/** What the page shown after a render failure can do. */
export interface RenderFailureActions {
  /** Keeps a copy of the stored settings, stores the defaults and starts the app again. */
  resetSettings(): Promise<void>;
  /** Starts the app again on the stored settings. */
  reload(): void;
}

export const RenderFailureContext = createContext<RenderFailureActions>({
  resetSettings: () => Promise.resolve(),
  reload() {},
});
