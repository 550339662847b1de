/*
 * Runs the real start-up, reducers, consent flow and interstitial steps over in-memory services
 * and checks what the user would meet: whether an ad is requested, shown before the first screen,
 * or given up on. `startup` builds a fresh set of dependencies with the records the tests read
 * afterwards, and a test changes that set before starting the app. Waiting is done on fake timers,
 * so the two-second pause costs no real time. The last two groups call the event listener and the
 * start-up's view of the service directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../app/startup.ts';
import type { StartupDependencies } from '../app/startupPorts.ts';
import { MemoryDocuments } from '../platform/documents/memory.ts';
import { inProcessLock } from '../platform/locks/inProcess.ts';
import { AdEvent } from '../platform/ads/index.ts';
import { MemoryAdService } from '../platform/ads/memory.ts';
import type { ConsentInfo, ConsentType } from '../platform/consent/index.ts';
import { MemoryConsentService } from '../platform/consent/memory.ts';
import { appStateFromJson, encodeAppState } from '../state/file/index.ts';
import { defaultAppState } from '../state/model.ts';
import { createPersistenceMiddleware } from '../state/persistence/persistenceMiddleware.ts';
import { StatePersistor } from '../state/persistence/statePersistor.ts';
import { createRootReducer } from '../state/reducers/rootReducer.ts';
import { fakePlayer } from '../state/testing/fakePlayer.ts';
import { runConsentFlow } from './consentFlow.ts';
import { createInterstitialFactory, interstitialListener, startupAdsOf } from './interstitial.ts';

// Several tests install fake timers; left in place, they would stall later code that waits on real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With the status `obtained`, `runConsentFlow` skips the form and records the type straight away.
 */
const answered = (type: ConsentType): ConsentInfo => ({
  status: 'obtained',
  type,
  formStatus: 'available',
});

/** Documents holding a state the app saved before: the start is not its first. */
function storedDocuments(): MemoryDocuments {
  const documents = new MemoryDocuments();
  const stored = encodeAppState(defaultAppState(fakePlayer()));
  // The file name goes with the persistor's key `app` in `startup`. If the state were not found
  // there, the start would count as a first one and no interstitial would be requested.
  documents.files.set('persist_app.json', new TextEncoder().encode(stored));
  return documents;
}

/**
 * Start-up with the real consent flow and interstitial steps over in-memory services, on a state
 * saved by an earlier start.
 */
function startup(
  consent = new MemoryConsentService(answered('personalized')),
  documents = storedDocuments(),
) {
  const ads = new MemoryAdService();
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const player = fakePlayer();
  // Notes how many ads had been shown at the moment of mounting, so the order of ad and screen can
  // still be checked once start-up is over.
  const mounted: { shownBefore: number }[] = [];
  const deps: StartupDependencies = {
    initializeUiRuntime() {},
    createPersistor: () =>
      new StatePersistor(
        { key: 'app', decode: (d) => appStateFromJson(d, player), throttleMs: 2000, debug: false },
        { documents, saveLock: inProcessLock(), log },
      ),
    createPersistenceMiddleware,
    defaultState: () => defaultAppState(player),
    rootReducer: createRootReducer({
      engine: { addOscillator() {}, removeOscillator() {} },
      interstitials: createInterstitialFactory(ads, () => 'interstitial-unit', log),
      log,
    }),
    holdStore() {},
    onPageHidden() {},
    ads: startupAdsOf(ads),
    testDeviceIds: ['0123456789ABCDEF0123456789ABCDEF'],
    listenForDismissal() {},
    consentFlow: (store) => runConsentFlow(store, consent, log),
    // Built on `setTimeout`, so the fake timers control it.
    delay: (ms) => new Promise((done) => setTimeout(done, ms)),
    setSystemBarStyle() {},
    prepareFirstScreen() {},
    mountRoot: () => {
      mounted.push({ shownBefore: ads.shown.length });
    },
    log,
  };
  return { deps, ads, lines, mounted };
}

async function startInstantly(setup: ReturnType<typeof startup>) {
  // The timers must be faked before `startApp` runs, or its delays would be set on the real clock.
  // The async runner also lets promises settle between timers, which start-up needs to reach its
  // next delay.
  vi.useFakeTimers();
  const started = startApp(setup.deps);
  await vi.runAllTimersAsync();
  await started;
}

describe('the start-up interstitial', () => {
  it('is shown when it has loaded in time, before the first screen, and only once', async () => {
    const setup = startup();
    await startInstantly(setup);
    const [ad] = setup.ads.created;
    expect(setup.ads.initializations).toEqual([['0123456789ABCDEF0123456789ABCDEF']]);
    expect(setup.ads.created).toHaveLength(1);
    expect(setup.ads.loads).toEqual([ad]);
    expect(setup.ads.shown).toEqual([ad]);
    expect(setup.mounted).toEqual([{ shownBefore: 1 }]);
    expect(setup.lines).not.toContain('Interstitial ad is still loading...');
  });

  it('is not asked for on a first start, which asks for no rating before a tone was played', async () => {
    // `undefined` picks the default consent answer; the empty documents are what make this a first
    // start.
    const setup = startup(undefined, new MemoryDocuments());
    await startInstantly(setup);
    expect([setup.ads.created, setup.ads.loads, setup.ads.shown]).toEqual([[], [], []]);
    expect(setup.mounted).toEqual([{ shownBefore: 0 }]);
    expect(setup.lines).toContain('No interstitial on a first start');
  });

  it.each([
    ['still loading after 2 seconds', 'pending'],
    ['failed to load', 'failed'],
  ] as const)('%s: says so, shows no ad and opens the first screen', async (_case, outcome) => {
    const setup = startup();
    // Set before the start, as the load happens during it. Both outcomes lead to the same log
    // line: start-up goes by whether the ad is loaded, not by why it isn't.
    setup.ads.loadOutcome = outcome;
    await startInstantly(setup);
    expect(setup.ads.shown).toEqual([]);
    expect(setup.lines).toContain('Interstitial ad is still loading...');
    expect(setup.mounted).toHaveLength(1);
  });

  it('opens the first screen when there is no ad object to ask', async () => {
    const setup = startup();
    // Replaced before `startApp` reads the dependencies. This reducer's own log is silent, so the
    // line expected below comes through the start-up's log.
    setup.deps.rootReducer = createRootReducer({
      engine: { addOscillator() {}, removeOscillator() {} },
      interstitials: { createInterstitial: () => undefined },
      log() {},
    });
    await startInstantly(setup);
    expect(setup.lines).toContain('Interstitial ad is still loading...');
    expect(setup.mounted).toHaveLength(1);
  });

  it('opens the first screen when the service cannot say whether the ad has loaded', async () => {
    const setup = startup();
    setup.ads.failIsLoaded = true;
    await startInstantly(setup);
    expect(setup.ads.shown).toEqual([]);
    expect(setup.mounted).toHaveLength(1);
  });

  it.each([
    ['personalized', false],
    ['nonPersonalized', true],
    ['unknown', true],
  ] as const)('consent type %s requests a non-personalised ad: %s', async (type, expected) => {
    // The flow stores whether the type equals `personalized`, so `unknown` counts as a refusal and
    // gives a non-personalised request.
    const setup = startup(new MemoryConsentService(answered(type)));
    await startInstantly(setup);
    const [ad] = setup.ads.created;
    expect(ad?.nonPersonalizedAds).toBe(expected);
    expect(ad?.adUnitId).toBe('interstitial-unit');
    expect(setup.ads.loads).toEqual([ad]);
  });

  it('shows the first screen 2 seconds after the user has answered the form, not sooner', async () => {
    // `startInstantly` would run the timers to the end, while here the answer has to come partway
    // through.
    vi.useFakeTimers();
    let answer: (info: ConsentInfo) => void = () => {};
    const consent = new MemoryConsentService({
      status: 'required',
      type: 'unknown',
      formStatus: 'available',
    });
    // Keeps the form open: the promise stays pending until the test calls `answer`. The `required`
    // status above is what makes the flow show the form.
    consent.showConsentForm = () => new Promise((done) => (answer = done));
    const setup = startup(consent);
    const started = startApp(setup.deps);
    // Ten seconds without an answer create no ad, so the two seconds are not counted from the
    // launch.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.ads.created).toEqual([]);
    answer(answered('nonPersonalized'));
    // At 1999 ms after the answer the ad exists but the screen doesn't; the one further
    // millisecond completes the 2000 and mounts it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(setup.ads.created).toHaveLength(1);
    expect(setup.mounted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(setup.mounted).toHaveLength(1);
  });
});

describe('the interstitial listener', () => {
  // Made by a separate service, so the `loads` checked below hold just what the listener asked
  // for.
  const ads = new MemoryAdService();
  const ad = ads.createInterstitial('unit', false, () => {});

  it.each(Object.values(AdEvent))('on %s', (event) => {
    const service = new MemoryAdService();
    service.loadOutcome = 'pending';
    const lines: string[] = [];
    interstitialListener(service, (line) => lines.push(line))(event, ad);
    // Events missing from this table fall through to the empty result, so an event added to
    // `AdEvent` is expected to do nothing until it is listed here.
    const expected = {
      [AdEvent.loaded]: { loads: [], lines: ['interstitialAd loaded: unit'] },
      [AdEvent.closed]: { loads: [ad], lines: ['running interstitialAd.load'] },
    }[event as string] ?? { loads: [], lines: [] };
    expect({ loads: service.loads, lines }).toEqual(expected);
  });

  it('prepares a new ad after the shown one is closed', async () => {
    const setup = startup();
    await startInstantly(setup);
    const [shown] = setup.ads.shown;
    setup.ads.close(shown);
    // The same ad object appears twice: loaded once by start-up and again on closing. The reload
    // only prepares it, so the count of shown ads stays at one.
    expect(setup.ads.loads).toEqual([shown, shown]);
    expect(setup.lines).toContain('running interstitialAd.load');
    expect(setup.ads.shown).toHaveLength(1);
  });
});

describe("the start-up's view of the ad service", () => {
  it.each(['load', 'isLoaded', 'show'] as const)(
    '%s refuses an ad object the service did not hand out',
    async (operation) => {
      const service = new MemoryAdService();
      // It carries a unit and a personalisation flag as a real ad does, so having the right fields
      // is not enough to be accepted.
      const foreign = { adUnitId: 'unit', nonPersonalizedAds: false };
      await expect(startupAdsOf(service)[operation](foreign)).rejects.toThrow(/not an ad/);
      expect(service.loads).toEqual([]);
    },
  );
});
