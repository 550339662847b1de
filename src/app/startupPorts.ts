// What start-up asks of the rest of the app, as types only: importing them runs nothing.
import type { StartupAds } from '../ads/interstitial.ts';
import type { SystemBarStyle } from '../platform/systemBars/index.ts';
import type { AppState } from '../state/model.ts';
import type { PersistenceMiddleware } from '../state/persistence/persistenceMiddleware.ts';
import type { StatePersistor } from '../state/persistence/statePersistor.ts';
import type { RootReducer } from '../state/reducers/rootReducer.ts';
import type { AppStore } from '../state/store.ts';

/** Everything start-up reaches: each step's collaborator, injected so the order can be tested. */
export interface StartupDependencies {
  initializeUiRuntime(): void;
  createPersistor(): StatePersistor;
  createPersistenceMiddleware(persistor: StatePersistor): PersistenceMiddleware;
  defaultState(): AppState;
  rootReducer: RootReducer;
  holdStore(store: AppStore): void;
  /** Where the app keeps the newest state when the page goes away. */
  onPageHidden(listener: () => void): void;
  ads: StartupAds;
  testDeviceIds: readonly string[];
  listenForDismissal(store: AppStore): void;
  consentFlow(store: AppStore): Promise<void>;
  delay(ms: number): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): void;
  /** Builds the root view unseen, behind the launch screen, while start-up waits. */
  prepareFirstScreen(store: AppStore, initialRoute: string): void;
  /** Hands the root view over: the one built ahead is revealed, or it is built now. */
  mountRoot(store: AppStore, initialRoute: string): void | Promise<void>;
  log(line: string): void;
}
