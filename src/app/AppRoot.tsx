import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { orientationLock } from '../platform/orientation/index.ts';
import type { AppStore } from '../state/store.ts';
import { RenderFailureContext, type RenderFailureActions } from './renderFailure.ts';
import { RenderFailureBoundary } from './RenderFailureBoundary.tsx';
import { ThemeConnector } from './ThemeConnector.tsx';

export interface AppRootProps {
  store: AppStore;
  initialRoute: string;
  recovery: RenderFailureActions;
}

/**
 * The root view, built once: the store for every view below, the portrait lock, the shell, and
 * the page that replaces any of it that fails to render.
 */
export function AppRoot({ store, initialRoute, recovery }: AppRootProps) {
  useEffect(() => orientationLock.lockPortrait(), []);
  return (
    <RenderFailureContext.Provider value={recovery}>
      <RenderFailureBoundary>
        <Provider store={store}>
          <ThemeConnector initialRoute={initialRoute} />
        </Provider>
      </RenderFailureBoundary>
    </RenderFailureContext.Provider>
  );
}
