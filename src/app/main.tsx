// The composition root: the instances the app runs on are made here, once, and handed to those
// that call them.
import '@fontsource/hind/latin-400.css';
import '@fontsource/hind/latin-500.css';
import '@fontsource/hind/latin-700.css';
import './centSign.css';
import './focusRing.css';
import './reducedMotion.css';
import { appAdsOf } from '../ads/index.ts';
import { PcmPlayerChannel } from '../audio/pcmPlayerChannel.ts';
import { SweepReadout } from '../audio/sweepReadout.ts';
import { MixPeakReadout } from '../audio/mixPeakReadout.ts';
import { SleepTimer } from '../audio/sleepTimer.ts';
import { ToneEngine } from '../audio/toneEngine.ts';
import { renderOptionsOf } from '../audio/voiceList.ts';
import wavWorkerUrl from '../workers/wavExportWorker.ts?worker&url';
import processorUrl from '../audio/worklet/toneProcessor.ts?worker&url';
import { followBackgroundPlayback } from '../notify/backgroundPlayback.ts';
import { createPlaybackNotifier } from '../notify/playbackNotifier.ts';
import { createBrowserAdService } from '../platform/ads/browser.ts';
import { appBase } from '../platform/appBase/index.ts';
import { createBrowserConsentService } from '../platform/consent/browser.ts';
import { browserDocuments } from '../platform/documents/browser.ts';
import opfsWriterUrl from '../workers/opfsWriterWorker.ts?worker&url';
import { serviceWorkerNotifications } from '../platform/notifications/serviceWorkerNotifications.ts';
import { browserNotificationPage } from '../platform/notifications/browserNotificationPage.ts';
import { browserMediaSession } from '../platform/mediaSession/browser.ts';
import { createAudioWorkletChannel } from '../platform/pcm/audioWorklet.ts';
import { createAnalyserTap } from '../platform/pcm/browserAnalyserTap.ts';
import { browserMediaElementRoute } from '../platform/pcm/browserMediaElementRoute.ts';
import { followBackgroundOutput } from '../notify/backgroundOutput.ts';
import { followAudioSession } from '../notify/audioSessionType.ts';
import { browserAudioSession } from '../platform/audioSession/browser.ts';
import { browserFrameClock } from '../platform/frames/browser.ts';
import { browserNextFrame } from '../platform/frames/nextFrame.ts';
import { afterFrame } from '../platform/frames/afterFrame.ts';
import { browserCanvasWorkers } from '../platform/canvasWorker/browser.ts';
import outputPainterUrl from '../workers/outputPainter.ts?worker&url';
import displayTickerUrl from '../workers/browserTickerWorker.ts?worker&url';
import { onPageHidden } from '../platform/lifecycle/index.ts';
import { localStorageJournal } from '../platform/journal/localStorage.ts';
import { webLock } from '../platform/locks/webLocks.ts';
import { screenOrientationLock } from '../platform/orientation/screenOrientation.ts';
import { readLaunchLink } from '../platform/launchLink/browser.ts';
import { reloadPage } from '../platform/page/index.ts';
import { browserLinkSharing } from '../platform/share/browser.ts';
import { broadcastTabChannel } from '../platform/tabChannel/broadcastChannel.ts';
import { registerServiceWorker, serviceWorkerBridge } from '../platform/serviceWorker/browser.ts';
import { stageRoot } from '../platform/stagedRoot/browser.ts';
import type { StagedRoot } from '../platform/stagedRoot/index.ts';
import { setSystemBarStyle } from '../platform/systemBars/browser.ts';
import { windowUrlOpener } from '../platform/urlOpener/windowOpener.ts';
import { browserWallClock } from '../platform/wallClock/browser.ts';
import { createWorkerWavRenderer } from '../platform/wavRendering/worker.ts';
import { browserFileOffer } from '../platform/fileOffer/browser.ts';
import { createOpenLink } from '../screens/common/openLink.ts';
import type { ViewServices } from '../screens/common/viewServices.ts';
import { appConfig } from '../shared/appConfig.ts';
import { appStateFromJson } from '../state/file/index.ts';
import { setSleepTimer } from '../state/actions.ts';
import { defaultAppState } from '../state/model.ts';
import {
  createPersistenceMiddleware,
  type PersistenceMiddleware,
} from '../state/persistence/persistenceMiddleware.ts';
import { createSaveFailures } from '../state/persistence/saveFailures.ts';
import { StatePersistor } from '../state/persistence/statePersistor.ts';
import { stopEveryPlayingOscillator } from '../state/stopPlaying.ts';
import { createTabSync, type TabSyncMessage } from '../state/tabSync/tabSync.ts';
import { createRootReducer } from '../state/reducers/rootReducer.ts';
import type { AppStore } from '../state/store.ts';
import { createViewStore, type ViewStore } from '../state/viewStore.ts';
import { createFirstScreenGate } from './firstScreenGate.ts';
import { lazyOverlays } from './lazyOverlays.ts';
import { frameLog } from './frameLog.ts';
import { settingsRecovery } from './settingsRecovery.ts';
import { startApp } from './startup.ts';

const log = (line: string) => console.log(line);
const logError = (line: string) => console.error(line);

/** The process's one playback notification, through the service worker. */
const playbackNotifier = createPlaybackNotifier({
  service: serviceWorkerNotifications(serviceWorkerBridge, appBase, browserNotificationPage()),
  log,
});
/** What the live wave view reads of the output. */
const outputTap = createAnalyserTap();
/** To the speakers, or through a media element for the system's controls. */
const outputRoute = browserMediaElementRoute({ log });
/** The process's one PCM player channel; the audio output itself is set up on first use. */
const pcmPlayer = new PcmPlayerChannel(
  createAudioWorkletChannel({
    processorUrl,
    log: logError,
    shortBuffers: outputRoute.needsShortBuffers,
    connectOutput(node, context) {
      outputRoute.connect(node, context);
      outputTap.attach(node);
    },
  }),
  logError,
);
/** The process's one tone engine, playing through `pcmPlayer`. */
const toneEngine = new ToneEngine({ player: pcmPlayer, notifier: playbackNotifier, log: logError });

const persistor = new StatePersistor(
  {
    key: 'app',
    decode: (document, repaired) => appStateFromJson(document, pcmPlayer, repaired),
    throttleMs: 2000,
    debug: true,
  },
  {
    documents: browserDocuments(opfsWriterUrl, log),
    saveLock: webLock('persist_app.json'),
    log,
    journal: localStorageJournal('persist_app.journal'),
  },
);
let persistence: PersistenceMiddleware | undefined;
const saveFailures = createSaveFailures();
// For states read only to copy their values: their records join no store and set up no player.
const noPlayer = { initialize() {} };
const recovery = settingsRecovery({
  persistor,
  persistence: () => persistence,
  defaultState: () => defaultAppState(noPlayer),
  reload: reloadPage,
});
const tabSync = createTabSync({
  channel: broadcastTabChannel<TabSyncMessage>('persist_app'),
  // getRandomValues, unlike randomUUID, is there outside secure contexts too.
  tabId: Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join(''),
  now: () => Date.now(),
  decode: (document) => appStateFromJson(document, noPlayer),
  log,
});
/** The process's one store, made by start-up once the stored state has been read. */
const appStore: { current?: AppStore } = {};

const overlays = lazyOverlays(() => appStore.current, log);
const adService = createBrowserAdService({
  link: appConfig.storePageUrl,
  log,
  interstitials: overlays.interstitials,
});
const consentService = createBrowserConsentService(() => overlays.consentForm(appConfig.appName));
const ads = appAdsOf(adService, consentService, log);

/** The sleep timer follows the deadline the state holds, from the first state on. */
const sleepTimer = new SleepTimer({
  clock: browserWallClock,
  fader: pcmPlayer,
  stopAll: () => {
    if (appStore.current) stopEveryPlayingOscillator(appStore.current);
  },
  keep: (deadline) => appStore.current?.dispatch(setSleepTimer(deadline)),
});

/** What the views call, through their React context. */
const viewServices: ViewServices = {
  openLink: createOpenLink(windowUrlOpener),
  banners: adService,
  liveSweep: new SweepReadout(pcmPlayer),
  mixPeak: new MixPeakReadout(pcmPlayer),
  notifications: playbackNotifier,
  sleepTimer,
  wavRenderer: createWorkerWavRenderer({ workerUrl: wavWorkerUrl, processorUrl }),
  files: browserFileOffer,
  nextFrame: browserNextFrame,
  scope: {
    output: outputTap.tap,
    frames: browserFrameClock(displayTickerUrl),
    painters: browserCanvasWorkers(outputPainterUrl),
  },
  sharing: browserLinkSharing,
  // Read before start-up rewrites the address, which drops the fragment.
  launchLink: readLaunchLink(),
};

let syncVoices: (() => void) | undefined;
let views: ViewStore | undefined;
/** The store as the views see it, one for the app's life. */
const viewsOf = (store: AppStore): ViewStore => (views ??= createViewStore(store, afterFrame));
const firstScreenGate = createFirstScreenGate();
let firstScreen: Promise<StagedRoot> | undefined;

/** The root view, built in an element that stays unseen until it is revealed. */
async function buildRoot(store: AppStore, initialRoute: string): Promise<StagedRoot> {
  const { renderRoot } = await import('./rootView.tsx');
  const staged = stageRoot('root');
  renderRoot(staged.element, {
    store: viewsOf(store),
    services: viewServices,
    orientation: screenOrientationLock,
    initialRoute,
    recovery,
    saveFailures,
    firstScreen: firstScreenGate,
  });
  return staged;
}

void startApp({
  initializeUiRuntime() {
    // No deep linking: every start, a reload on another page included, opens on the home screen.
    history.replaceState(null, '', appBase);
    registerServiceWorker(log);
  },
  createPersistor: () => persistor,
  createPersistenceMiddleware: (stored) =>
    (persistence = createPersistenceMiddleware(stored, {
      saveFailed: saveFailures.report,
      ...tabSync.hooks,
    })),
  defaultState: () => defaultAppState(pcmPlayer),
  rootReducer: createRootReducer({
    engine: toneEngine,
    interstitials: ads.interstitialFactory,
    // The reducers log every frequency set, a slider drag's every move among them: written
    // after a frame, a drag's in one write about every third frame.
    log: frameLog(log, () => new Promise<void>((done) => setTimeout(done, 50)).then(afterFrame)),
  }),
  holdStore: (store) => {
    appStore.current = store;
    if (persistence) tabSync.connect(store, persistence);
    // Every change an action makes to the sounding oscillators reaches the audio thread.
    syncVoices = () => {
      toneEngine.syncVoices(renderOptionsOf(store.getState().settings));
    };
    store.subscribe(syncVoices);
    const followSleepTimer = () => sleepTimer.follow(store.getState().sleepTimer.deadline);
    store.subscribe(followSleepTimer);
    followSleepTimer();
    // The media controls only show what plays, so a press on Play updates them after its frame.
    followBackgroundPlayback(viewsOf(store), {
      controls: browserMediaSession(`${appBase}icons/launcher-192.png`),
      onPageHidden,
    });
    followBackgroundOutput(store, outputRoute);
    followAudioSession(store, browserAudioSession);
  },
  onPageHidden,
  ads: ads.startupAds,
  testDeviceIds: appConfig.testDeviceIds,
  listenForDismissal: (store) => playbackNotifier.listenForDismissal(store),
  consentFlow: ads.consentFlow,
  delay: (ms) => new Promise((done) => setTimeout(done, ms)),
  setSystemBarStyle,
  prepareFirstScreen: (store, initialRoute) => {
    // Sent now rather than when the store was made: it asks for the audio output to be made in an
    // idle moment, and the idle moments before the wait are on the way to the first screen.
    syncVoices?.();
    firstScreen = buildRoot(store, initialRoute);
  },
  async mountRoot(store, initialRoute) {
    // A root view whose code did not arrive during the wait is fetched once more.
    const staged = await (firstScreen ?? buildRoot(store, initialRoute)).catch(
      (failure: unknown) => {
        log(`the first screen is built again: ${String(failure)}`);
        return buildRoot(store, initialRoute);
      },
    );
    staged.reveal();
    firstScreenGate.show();
  },
  log,
});
