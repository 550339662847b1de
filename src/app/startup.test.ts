/*
 * Runs `startApp` against fakes and checks the order of its steps and how it copes with failures.
 * The persistor, persistence middleware and root reducer are the real ones, working on in-memory
 * documents, while the remaining ports mostly note their calls in one shared `steps` list. A test
 * may seed the documents or replace a port before starting, then compares the list with what it
 * expects, so the order of entries is the main evidence.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../platform/documents/memory.ts';
import { inProcessLock } from '../platform/locks/inProcess.ts';
import { appStateFromJson, encodeAppState } from '../state/file/index.ts';
import { defaultAppState, type InterstitialAd } from '../state/model.ts';
import { createPersistenceMiddleware } from '../state/persistence/persistenceMiddleware.ts';
import { StatePersistor } from '../state/persistence/statePersistor.ts';
import { createRootReducer } from '../state/reducers/rootReducer.ts';
import type { AppStore } from '../state/store.ts';
import { fakePlayer } from '../state/testing/fakePlayer.ts';
import { startApp, startupSystemBarStyle } from './startup.ts';
import type { StartupDependencies } from './startupPorts.ts';

/** Documents holding a state the app saved before: the start is not its first. */
function storedDocuments(): MemoryDocuments {
  const documents = new MemoryDocuments();
  const stored = encodeAppState(defaultAppState(fakePlayer()));
  documents.files.set('persist_app.json', new TextEncoder().encode(stored));
  return documents;
}

/**
 * Builds the dependencies and the `steps` list they write to. The documents default to a saved
 * state, which makes it a later start; passing empty ones makes it a first start. `deps` is
 * returned unstarted so that a test can still swap a port.
 */
function fakeStartup(documents = storedDocuments()) {
  const steps: string[] = [];
  const player = fakePlayer();
  const ad: InterstitialAd = { adUnitId: 'unit', nonPersonalizedAds: false };
  // Set by `holdStore`, which must therefore run before the first screen is prepared or mounted,
  // or the identity checks there fail.
  let held: AppStore | undefined;
  const deps: StartupDependencies = {
    initializeUiRuntime: () => steps.push('ui runtime'),
    createPersistor: () =>
      new StatePersistor(
        { key: 'app', decode: (d) => appStateFromJson(d, player), throttleMs: 2000, debug: false },
        { documents, saveLock: inProcessLock(), log: () => {} },
      ),
    createPersistenceMiddleware,
    // Its entry in `steps` shows that no stored state could be used.
    defaultState: () => {
      steps.push('default state');
      return defaultAppState(player);
    },
    rootReducer: createRootReducer({
      engine: { addOscillator() {}, removeOscillator() {} },
      interstitials: {
        // Reached through the reducer, so this entry shows that an action asking for an
        // interstitial was dispatched.
        createInterstitial: () => {
          steps.push('create interstitial');
          return ad;
        },
      },
      log() {},
    }),
    holdStore: (store) => {
      held = store;
      steps.push('store held');
    },
    onPageHidden: () => {},
    ads: {
      initialize: (ids) => {
        steps.push(`ads initialise ${ids.join()}`);
        return Promise.resolve();
      },
      load: () => {
        steps.push('load');
        return Promise.resolve();
      },
      // Answers true so that the ordinary run goes on to `show`.
      isLoaded: () => {
        steps.push('is loaded?');
        return Promise.resolve(true);
      },
      show: () => {
        steps.push('show');
        return Promise.resolve();
      },
    },
    testDeviceIds: ['TEST'],
    listenForDismissal: () => steps.push('listen for dismissal'),
    consentFlow: async () => {
      steps.push('consent');
      await Promise.resolve();
    },
    // Resolves at once: the wait's length is recorded, but the test does not spend it.
    delay: (ms) => {
      steps.push(`wait ${ms}`);
      return Promise.resolve();
    },
    setSystemBarStyle: (style) => steps.push(`bars ${style.navigationBarColor}`),
    prepareFirstScreen: (store, route) => {
      expect(store).toBe(held);
      steps.push(`prepare ${route}`);
    },
    mountRoot: (store, route) => {
      expect(store).toBe(held);
      steps.push(`mount ${route}`);
    },
    log: (line) => steps.push(`log ${line}`),
  };
  return { deps, steps, documents };
}

describe('start-up', () => {
  it('runs its steps in their fixed order and shows the first screen last', async () => {
    const { deps, steps } = fakeStartup();
    await startApp(deps);
    // Log lines are left out because only the order of the steps matters here. "default state" is
    // missing from the list since the stored document was read.
    expect(steps.filter((step) => !step.startsWith('log'))).toEqual([
      'ui runtime',
      'store held',
      'ads initialise TEST',
      'listen for dismissal',
      'consent',
      'create interstitial',
      'load',
      'wait 2000',
      'prepare /',
      'is loaded?',
      'show',
      `bars ${startupSystemBarStyle.navigationBarColor}`,
      'mount /',
    ]);
  });

  it('asks for no interstitial on a first start, and still opens the first screen after 2 s', async () => {
    // With no stored document the default state is built, and the four interstitial steps, from
    // creating to showing, drop out, while the 2000 ms wait stays.
    const { deps, steps } = fakeStartup(new MemoryDocuments());
    await startApp(deps);
    expect(steps.filter((step) => !step.startsWith('log'))).toEqual([
      'ui runtime',
      'default state',
      'store held',
      'ads initialise TEST',
      'listen for dismissal',
      'consent',
      'wait 2000',
      'prepare /',
      `bars ${startupSystemBarStyle.navigationBarColor}`,
      'mount /',
    ]);
    expect(steps).toContain('log No interstitial on a first start');
  });

  it('starts from the default state when the stored file is broken, saying why', async () => {
    const documents = new MemoryDocuments();
    // The JSON breaks off after the first key, so decoding it must fail.
    documents.files.set('persist_app.json', new TextEncoder().encode('{"ads":'));
    const { deps, steps } = fakeStartup(documents);
    await startApp(deps);
    const line = steps.find((step) => step.startsWith('log error in persistor.load() '));
    expect(line).toMatch(/^log error in persistor\.load\(\) SerializationException: On load: /);
    expect(steps).toContain('default state');
    expect(steps.at(-1)).toBe('mount /');
  });

  it('uses the stored state when it reads, and never builds the default one', async () => {
    const { deps, steps } = fakeStartup(storedDocuments());
    await startApp(deps);
    expect(steps).not.toContain('default state');
  });

  it('still reaches the first screen when the ad service fails', async () => {
    const { deps, steps } = fakeStartup();
    // The ad service fails at both ends, when it is initialised and when it is asked for a loaded
    // ad. Neither rejection may stop the start, and without a positive answer nothing may be
    // shown.
    deps.ads.initialize = () => Promise.reject(new Error('no network'));
    deps.ads.isLoaded = vi.fn(() => Promise.reject(new Error('ad service gone')));
    await startApp(deps);
    expect(steps.at(-1)).toBe('mount /');
    expect(steps).not.toContain('show');
  });

  it('still shows the first screen, built at the end, when building it ahead fails', async () => {
    const { deps, steps } = fakeStartup();
    // Throws synchronously instead of returning a rejected promise, so start-up has to catch it
    // around the call itself.
    deps.prepareFirstScreen = () => {
      throw new Error('no document');
    };
    await startApp(deps);
    expect(steps).toContain('log the first screen could not be built ahead: Error: no document');
    // Mounting still comes last, although nothing was prepared for it.
    expect(steps.at(-1)).toBe('mount /');
  });
});
