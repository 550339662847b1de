import { useEffect } from 'react';
import { Provider } from 'react-redux';
import type { OrientationLock } from '../platform/orientation/index.ts';
import { ViewServicesContext, type ViewServices } from '../screens/common/viewServices.ts';
import type { AppStore } from '../state/store.ts';
import { ThemeConnector } from './ThemeConnector.tsx';

export interface AppRootProps {
  store: AppStore;
  services: ViewServices;
  orientation: OrientationLock;
  initialRoute: string;
}

/**
 * The root view, built once: the store and the services for every view below, the portrait lock,
 * the shell.
 */
export function AppRoot({ store, services, orientation, initialRoute }: AppRootProps) {
  useEffect(() => orientation.lockPortrait(), [orientation]);
  return (
    <Provider store={store}>
      <ViewServicesContext.Provider value={services}>
        <ThemeConnector initialRoute={initialRoute} />
      </ViewServicesContext.Provider>
    </Provider>
  );
}
