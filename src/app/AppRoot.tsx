import { useEffect } from 'react';
import { Provider } from 'react-redux';
import type { OrientationLock } from '../platform/orientation/index.ts';
import {
  FirstScreenContext,
  useFirstScreenShown,
  type FirstScreenSignal,
} from '../screens/common/firstScreen.ts';
import { ViewServicesContext, type ViewServices } from '../screens/common/viewServices.ts';
import type { SaveFailures } from '../state/persistence/saveFailures.ts';
import type { ViewStore } from '../state/viewStore.ts';
import { RenderFailureContext, type RenderFailureActions } from './renderFailure.ts';
import { RenderFailureBoundary } from './RenderFailureBoundary.tsx';
import { SaveFailureNotice } from './SaveFailureNotice.tsx';
import { ThemeConnector } from './ThemeConnector.tsx';

export interface AppRootProps {
  store: ViewStore;
  services: ViewServices;
  orientation: OrientationLock;
  initialRoute: string;
  recovery: RenderFailureActions;
  saveFailures: SaveFailures;
  /** Whether the screen is seen yet: start-up builds it during its wait and reveals it after. */
  firstScreen: FirstScreenSignal;
}

/** Asks for the portrait lock when the root view is handed over, not while it is built unseen. */
function PortraitLock({ orientation }: { orientation: OrientationLock }) {
  const shown = useFirstScreenShown();
  useEffect(() => {
    if (shown) orientation.lockPortrait();
  }, [orientation, shown]);
  return null;
}

/**
 * The root view, built once: the store and the services for every view below, the portrait lock,
 * the shell, the page that replaces any of it that fails to render, and the notice of failing
 * saves.
 */
export function AppRoot({
  store,
  services,
  orientation,
  initialRoute,
  recovery,
  saveFailures,
  firstScreen,
}: AppRootProps) {
  return (
    <FirstScreenContext.Provider value={firstScreen}>
      <PortraitLock orientation={orientation} />
      <RenderFailureContext.Provider value={recovery}>
        <RenderFailureBoundary>
          <Provider store={store}>
            <ViewServicesContext.Provider value={services}>
              <ThemeConnector initialRoute={initialRoute} />
            </ViewServicesContext.Provider>
          </Provider>
          <SaveFailureNotice failures={saveFailures} />
        </RenderFailureBoundary>
      </RenderFailureContext.Provider>
    </FirstScreenContext.Provider>
  );
}
