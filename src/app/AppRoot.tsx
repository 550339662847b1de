import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { orientationLock } from '../platform/orientation/index.ts';
import type { SaveFailures } from '../state/persistence/saveFailures.ts';
import type { AppStore } from '../state/store.ts';
import { RenderFailureContext, type RenderFailureActions } from './renderFailure.ts';
import { RenderFailureBoundary } from './RenderFailureBoundary.tsx';
import { SaveFailureNotice } from './SaveFailureNotice.tsx';
import { ThemeConnector } from './ThemeConnector.tsx';

export interface AppRootProps {
  store: AppStore;
  initialRoute: string;
  recovery: RenderFailureActions;
  saveFailures: SaveFailures;
}

/**
 * The root view, built once: the store for every view below, the portrait lock, the shell, the
 * page that replaces any of it that fails to render, and the notice of failing saves.
 */
export function AppRoot({ store, initialRoute, recovery, saveFailures }: AppRootProps) {
  useEffect(() => orientationLock.lockPortrait(), []);
  return (
    <RenderFailureContext.Provider value={recovery}>
      <RenderFailureBoundary>
        <Provider store={store}>
          <ThemeConnector initialRoute={initialRoute} />
        </Provider>
        <SaveFailureNotice failures={saveFailures} />
      </RenderFailureBoundary>
    </RenderFailureContext.Provider>
  );
}
