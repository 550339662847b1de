import type { SystemBarStyle } from '../platform/systemBars/index.ts';
import type { AppAction } from '../state/actions.ts';
import { createInterstitial } from '../state/actions.ts';
import type { AppState } from '../state/model.ts';
import { createAppStore, type AppStore } from '../state/store.ts';
import type { StartupDependencies } from './startupPorts.ts';

export const startupSystemBarStyle: SystemBarStyle = {
  statusBarColor: '#00000000',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#FF000000',
  navigationBarIconBrightness: 'light',
};

export const interstitialDelayMs = 2000;

function report(log: (line: string) => void) {
  return (failure: unknown) => log(String(failure));
}

/** The store, and whether no stored state was read (a first start, or a file that failed). */
interface StartedStore {
  readonly store: AppStore;
  readonly firstStart: boolean;
}

async function createStore(deps: StartupDependencies): Promise<StartedStore> {
  const persistor = deps.createPersistor();
  let loaded: AppState | undefined;
  try {
    loaded = await persistor.load();
  } catch (failure) {
    deps.log(`error in persistor.load() ${String(failure)}`);
  }
  const persistence = deps.createPersistenceMiddleware(persistor);
  deps.onPageHidden(() => persistence.flushPending());
  const store = createAppStore(
    deps.rootReducer,
    loaded ?? deps.defaultState(),
    persistence.middleware,
  );
  return { store, firstStart: loaded === undefined };
}

async function initStore(deps: StartupDependencies): Promise<StartedStore> {
  const started = await createStore(deps);
  deps.holdStore(started.store);
  return started;
}

/**
 * Shows the start-up interstitial when it has loaded. A missing ad or a failing answer is logged
 * and start-up goes on, so the first screen always appears.
 */
export async function startupInterstitialCheck(
  store: AppStore,
  deps: StartupDependencies,
): Promise<void> {
  const ad = store.getState().ads.interstitialAd;
  if (!ad) {
    deps.log('Interstitial ad is still loading...');
    return;
  }
  let loaded = false;
  try {
    loaded = await deps.ads.isLoaded(ad);
  } catch (failure) {
    deps.log(`interstitial is-loaded check failed: ${String(failure)}`);
  }
  if (loaded) {
    deps.ads.show(ad).catch(report(deps.log));
  } else {
    deps.log('Interstitial ad is still loading...');
  }
}

/** The program entry: from process start to the first screen, in a fixed order. */
export async function startApp(deps: StartupDependencies): Promise<void> {
  deps.initializeUiRuntime();
  const { store, firstStart } = await initStore(deps);
  deps.ads.initialize(deps.testDeviceIds).catch(report(deps.log));
  deps.listenForDismissal(store);
  await deps.consentFlow(store);
  // The interstitial asks for a rating: on a first start, before a tone was ever played, that
  // comes too early, so none is asked for.
  if (!firstStart) {
    store.dispatch(createInterstitial() as AppAction);
    const ad = store.getState().ads.interstitialAd;
    if (ad) deps.ads.load(ad).catch(report(deps.log));
  }
  const waited = deps.delay(interstitialDelayMs);
  // The first screen is built unseen during the wait, so that at its end only a reveal is left.
  try {
    deps.prepareFirstScreen(store, '/');
  } catch (failure) {
    deps.log(`the first screen could not be built ahead: ${String(failure)}`);
  }
  await waited;
  if (firstStart) deps.log('No interstitial on a first start');
  else await startupInterstitialCheck(store, deps);
  deps.setSystemBarStyle(startupSystemBarStyle);
  await deps.mountRoot(store, '/');
}
