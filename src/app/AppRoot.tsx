import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { orientationLock } from '../platform/orientation/index.ts';
import type { AppStore } from '../state/store.ts';
import { ThemeConnector } from './ThemeConnector.tsx';

export interface AppRootProps {
  store: AppStore;
  initialRoute: string;
}

/** The root view, built once: the store for every view below, the portrait lock, the shell. */
export function AppRoot({ store, initialRoute }: AppRootProps) {
  useEffect(() => orientationLock.lockPortrait(), []);
  return (
    <Provider store={store}>
      <ThemeConnector initialRoute={initialRoute} />
    </Provider>
  );
}
