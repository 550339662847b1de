import '@fontsource/hind/latin-400.css';
import '@fontsource/hind/latin-500.css';
import '@fontsource/hind/latin-700.css';
import { createRoot } from 'react-dom/client';
import { consentFlow, interstitialFactory, startupAds, testDeviceIds } from '../ads/index.ts';
import { pcmPlayer, toneEngine } from '../audio/index.ts';
import { playbackNotifier } from '../notify/index.ts';
import { appBase } from '../platform/appBase/index.ts';
import { opfsDocuments } from '../platform/documents/opfs.ts';
import { onPageHidden } from '../platform/lifecycle/index.ts';
import { webLock } from '../platform/locks/webLocks.ts';
import { registerServiceWorker } from '../platform/serviceWorker/browser.ts';
import { setSystemBarStyle } from '../platform/systemBars/browser.ts';
import { appStateFromJson } from '../state/jsonForm.ts';
import { defaultAppState } from '../state/model.ts';
import { createPersistenceMiddleware } from '../state/persistence/persistenceMiddleware.ts';
import { StatePersistor } from '../state/persistence/statePersistor.ts';
import { createRootReducer } from '../state/reducers/rootReducer.ts';
import { appStore } from '../state/store.ts';
import { AppRoot } from './AppRoot.tsx';
import { startApp } from './startup.ts';

const log = (line: string) => console.log(line);

void startApp({
  initializeUiRuntime() {
    // No deep linking: every start, a reload on another page included, opens on the home screen.
    history.replaceState(null, '', appBase);
    registerServiceWorker(log);
  },
  createPersistor: () =>
    new StatePersistor(
      {
        key: 'app',
        decode: (document) => appStateFromJson(document, pcmPlayer),
        throttleMs: 2000,
        debug: true,
      },
      { documents: opfsDocuments, saveLock: webLock('persist_app.json'), log },
    ),
  createPersistenceMiddleware,
  defaultState: () => defaultAppState(pcmPlayer),
  rootReducer: createRootReducer({ engine: toneEngine, interstitials: interstitialFactory, log }),
  holdStore: (store) => appStore.set(store),
  onPageHidden,
  ads: startupAds,
  testDeviceIds,
  listenForDismissal: (store) => playbackNotifier.listenForDismissal(store),
  consentFlow,
  delay: (ms) => new Promise((done) => setTimeout(done, ms)),
  setSystemBarStyle,
  mountRoot(store, initialRoute) {
    const container = document.getElementById('root') as HTMLElement;
    createRoot(container).render(<AppRoot store={store} initialRoute={initialRoute} />);
  },
  log,
});
