/*
 * Plays several tabs of one origin inside a single test and checks that they settle on the last
 * change made. Each tab gets its own store, persistence middleware, persistor and sync, while the
 * in-memory file, the lock and the channel are shared, so a change travels from one tab's dispatch
 * through the throttled save to the announcement and into the other tab's store. Fake timers drive
 * it: moving the clock past the 2000 ms throttle lets a save happen, and the same clock supplies
 * the change times that decide between tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../../platform/documents/memory.ts';
import { inProcessLock } from '../../platform/locks/inProcess.ts';
import { MemoryTabs } from '../../platform/tabChannel/memory.ts';
import {
  selectTheme,
  setOscillator,
  setPersonalizedAds,
  startOscillator,
  updateSettings,
} from '../actions.ts';
import type { AppAction } from '../actions.ts';
import { appStateFromJson, encodeAppState, parseJsonText } from '../jsonForm.ts';
import { defaultAppState, oscillatorOf } from '../model.ts';
import { createRootReducer } from '../reducers/rootReducer.ts';
import { createAppStore } from '../store.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { createPersistenceMiddleware } from './persistenceMiddleware.ts';
import { StatePersistor } from './statePersistor.ts';
import { createTabSync, type StoredStateMessage } from './tabSync.ts';

const fileName = 'persist_app.json';

/** Tabs of one origin: one file, one lock, one channel between them. */
function origin() {
  // Created once per origin and closed over by each tab; with separate instances no tab would see
  // another's saves.
  const documents = new MemoryDocuments();
  const lock = inProcessLock();
  const tabs = new MemoryTabs<StoredStateMessage>();

  function openTab() {
    const persistor = new StatePersistor(
      {
        key: 'app',
        decode: (d) => appStateFromJson(d, fakePlayer()),
        throttleMs: 2000,
        debug: false,
      },
      { documents, saveLock: lock, log() {} },
    );
    const channel = tabs.tab();
    const sync = createTabSync({
      channel,
      decode: (text) => appStateFromJson(parseJsonText(text), fakePlayer()),
      now: () => Date.now(),
    });
    const persistence = createPersistenceMiddleware(persistor, sync.hooks);
    const engine = { added: 0, removed: 0 };
    const dispatched: string[] = [];
    const reducer = createRootReducer({
      engine: {
        addOscillator: () => (engine.added += 1),
        removeOscillator: () => (engine.removed += 1),
      },
      interstitials: { createInterstitial: () => undefined },
      log() {},
    });
    const store = createAppStore(
      (state, action) => {
        // Noted before the reducer runs, so the last entry is the latest action whether the test
        // or the sync dispatched it.
        dispatched.push(action.type);
        return reducer(state, action);
      },
      defaultAppState(fakePlayer()),
      persistence.middleware,
    );
    // The store needs the middleware, the middleware needs the sync's hooks and the sync needs the
    // store, so the sync is made without a store and connected only now.
    sync.connect(store, persistence);
    const single = () => oscillatorOf(store.getState(), 'singleOscillator');
    const setFrequency = (frequency: number) => {
      // This is the live record, changed in place before the dispatch; the action hands the same
      // object back to be clamped and stored.
      const record = single();
      record.frequency = frequency;
      store.dispatch(setOscillator('singleOscillator', record, store.getState().settings));
    };
    return { store, engine, dispatched, single, setFrequency };
  }

  const stored = () => documents.text(fileName);
  /** A tab that only talks: no store of its own. */
  const otherTab = () => tabs.tab();
  return { documents, openTab, stored, otherTab };
}

describe('tabs of one app', () => {
  beforeEach(() => {
    // Vitest's fake timers replace Date too, so now() moves with the advances in the tests and
    // change times compare predictably.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('take the state another tab stored into their own records, through the store', async () => {
    const { openTab, documents } = origin();
    const a = openTab();
    const b = openTab();
    const bRecord = b.single();
    b.store.dispatch(startOscillator('singleOscillator'));
    // Lets a save caused by tab B's start finish first, so the count taken next is exceeded only
    // by tab A's write.
    await vi.advanceTimersByTimeAsync(2000);
    const writes = documents.writes;

    a.setFrequency(440.5);
    a.store.dispatch(selectTheme(4));
    const record = a.single();
    record.audioBalance = 20;
    a.store.dispatch(setOscillator('singleOscillator', record, a.store.getState().settings));
    await vi.advanceTimersByTimeAsync(2000);

    expect(b.dispatched.at(-1)).toBe('AdoptStoredStateAction');
    // Identity matters here: the engine was given this record at the start, so new values reach
    // the sound only if adoption writes into it.
    expect(b.single()).toBe(bRecord);
    expect(bRecord).toMatchObject({ frequency: 440.5, audioBalance: 20, isPlaying: true });
    expect(b.store.getState().themes.currentThemeId).toBe(4);
    expect(b.engine).toMatchObject({ added: 1, removed: 0 });
    // The adopted state is stored already: tab B writes nothing of its own.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(documents.writes).toBe(writes + 1);
  });

  it('end on the last change made in either, in the file and in both, after alternating changes', async () => {
    const { openTab, stored } = origin();
    const a = openTab();
    const b = openTab();
    for (let step = 0; step < 14; step++) {
      // Even steps change tab A and odd ones tab B. At 700 ms apart, changes in both tabs fall
      // within one 2000 ms throttle, and the last, step 13, is tab B's 1013.
      (step % 2 === 0 ? a : b).setFrequency(1000 + step);
      if (step === 5) a.store.dispatch(updateSettings({ lowLatency: true }));
      await vi.advanceTimersByTimeAsync(700);
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(a.single().frequency).toBe(1013);
    expect(b.single().frequency).toBe(1013);
    expect(stored()).toContain('"frequency":1013.0');
    expect(stored()).toBe(encodeAppState(a.store.getState()));
    expect(stored()).toBe(encodeAppState(b.store.getState()));
  });

  it('keep a later change of their own over an older announced state', async () => {
    const { openTab, stored } = origin();
    const a = openTab();
    const b = openTab();
    a.setFrequency(2018);
    await vi.advanceTimersByTimeAsync(1000);
    // Tab A changed at 0 ms and tab B at 1000 ms. Tab A's announcement at 2000 ms carries the time
    // 0, so tab B keeps 3525; tab B's own save at 3000 ms then brings tab A over.
    b.setFrequency(3525);
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.single().frequency).toBe(3525);
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.single().frequency).toBe(3525);
    expect(stored()).toContain('"frequency":3525.0');
  });

  it('write their state again when a crossed save left an older one in the file', async () => {
    const { openTab, stored, documents, otherTab } = origin();
    const a = openTab();
    a.setFrequency(3525);
    await vi.advanceTimersByTimeAsync(2000);
    // A slower tab's save of an older change reaches the file last, and is announced.
    const older = encodeAppState(defaultAppState(fakePlayer()));
    await (await documents.directory()).writeAll(fileName, new TextEncoder().encode(older));
    // A change time of 1 is below that of the state tab A knows stored, so tab A keeps its values
    // and schedules another save instead of adopting.
    otherTab().post({ text: older, changedAt: 1 });
    expect(a.single().frequency).toBe(3525);
    await vi.advanceTimersByTimeAsync(2000);
    expect(stored()).toContain('"frequency":3525.0');
  });

  it.each<[string, AppAction]>([
    ['creating the interstitial', { type: 'CreateInterstitialAction' }],
    ['a consent answer equal to the stored one', setPersonalizedAds(true)],
  ])('adopt after %s that changed nothing stored', async (_case, action) => {
    const { openTab } = origin();
    const a = openTab();
    const b = openTab();
    a.setFrequency(777);
    // The action leaves tab B's encoded text equal to the one it knows stored, so it does not
    // count as a change of its own and cannot hold off tab A's 777.
    b.store.dispatch(action);
    await vi.advanceTimersByTimeAsync(2000);
    expect(b.single().frequency).toBe(777);
  });
});
