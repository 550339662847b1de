/*
 * Runs several tabs in one process and checks that they settle on the same stored values. Each tab
 * has its own store, persistor and sync, while the file, the save lock and the channel are shared.
 * A dispatched action is reduced, its changed fields are posted, and the other tabs adopt them and
 * plan a save of their own. Time is faked, so a test decides which changes share a millisecond and
 * when the save throttle runs out. Holding the channel back lets two tabs change a field before
 * either hears the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../../platform/documents/memory.ts';
import { inProcessLock } from '../../platform/locks/inProcess.ts';
import { MemoryTabs } from '../../platform/tabChannel/memory.ts';
import { selectTheme, setOscillator, startOscillator, updateSettings } from '../actions.ts';
import { appStateFromJson, encodeAppState } from '../file/index.ts';
import { defaultAppState, oscillatorOf, WaveShape } from '../model.ts';
import { createPersistenceMiddleware } from '../persistence/persistenceMiddleware.ts';
import { StatePersistor } from '../persistence/statePersistor.ts';
import { createRootReducer } from '../reducers/rootReducer.ts';
import { createAppStore } from '../store.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { createTabSync, type TabSyncMessage } from './tabSync.ts';

const fileName = 'persist_app.json';

/** Tabs of one origin: one file, one lock, one channel between them. */
function origin() {
  const documents = new MemoryDocuments();
  const lock = inProcessLock();
  const tabs = new MemoryTabs<TabSyncMessage>();
  const logged: string[] = [];
  let opened = 0;

  // Left out, the id counts up: tab-0, then tab-1. A tab opened later thus has the higher id and
  // wins a tie in the same millisecond.
  async function openTab(tabId = `tab-${opened++}`) {
    const persistor = new StatePersistor(
      {
        key: 'app',
        decode: (d) => appStateFromJson(d, fakePlayer()),
        throttleMs: 2000,
        debug: false,
      },
      { documents, saveLock: lock, log() {} },
    );
    // Made before the store because the persistence middleware needs its hooks. Until connect
    // hands over a store, `changed` returns without doing anything.
    const sync = createTabSync({
      channel: tabs.tab(),
      tabId,
      now: () => Date.now(),
      decode: (document) => appStateFromJson(document, fakePlayer()),
      log: (line) => logged.push(line),
    });
    const persistence = createPersistenceMiddleware(persistor, sync.hooks);
    const engine = { added: 0, removed: 0 };
    const reducer = createRootReducer({
      engine: {
        addOscillator: () => (engine.added += 1),
        removeOscillator: () => (engine.removed += 1),
      },
      interstitials: { createInterstitial: () => undefined },
      log() {},
    });
    // A load that rejects starts the tab on the default state, so tests can open tabs before
    // anything has been saved.
    const loaded = await persistor.load().catch(() => defaultAppState(fakePlayer()));
    const store = createAppStore(reducer, loaded, persistence.middleware);
    // Connecting posts a hello, and the answers are dispatched into the store, so the store has to
    // exist by now.
    sync.connect(store, persistence);
    const single = () => oscillatorOf(store.getState(), 'singleOscillator');
    // Writes into the live record first and then dispatches, so the sync has to notice a change
    // made in place.
    const setFrequency = (frequency: number) => {
      const record = single();
      record.frequency = frequency;
      store.dispatch(setOscillator('singleOscillator', record, store.getState().settings));
    };
    const toggle = (name: 'lowLatency' | 'volumeBooster') =>
      store.dispatch(updateSettings({ [name]: !store.getState().settings[name] }));
    return { store, engine, single, setFrequency, toggle };
  }

  const stored = () => documents.text(fileName);
  return { documents, tabs, logged, openTab, stored };
}

describe('tabs of one app', () => {
  // The faked clock stands still between explicit advances, so changes made without one in between
  // carry the same time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('take each change of another tab as it is made, into their own records, without echo', async () => {
    const { openTab, tabs } = origin();
    const a = await openTab();
    const b = await openTab();
    const bRecord = b.single();
    b.store.dispatch(startOscillator('singleOscillator'));
    // Taken after both tabs have connected, so the hello messages are not counted.
    const posted = tabs.posted;

    a.setFrequency(440.5);
    const record = a.single();
    record.waveShape = WaveShape.Square;
    record.volume = 0.8;
    // Wave shape and volume changed before this one action, so they travel together in one
    // message. With the frequency and the theme that makes the three messages counted below.
    a.store.dispatch(setOscillator('singleOscillator', record, a.store.getState().settings));
    a.store.dispatch(selectTheme(4));
    a.store.dispatch(startOscillator('multiOscillator1'));

    // Nothing waits for a save: tab B holds every change before any timer runs.
    expect(b.single()).toBe(bRecord);
    expect(bRecord).toMatchObject({
      frequency: 440.5,
      waveShape: WaveShape.Square,
      volume: 0.8,
      isPlaying: true,
    });
    expect(b.store.getState().themes.currentThemeId).toBe(4);
    // Playing stays with the tab that plays: B's tone goes on, A's start sounds only in A.
    expect(b.engine).toEqual({ added: 1, removed: 0 });
    expect(oscillatorOf(b.store.getState(), 'multiOscillator1').isPlaying).toBe(false);
    // Three changes of A, none sent back by B; starting a tone changes nothing stored.
    expect(tabs.posted - posted).toBe(3);
  });

  it('send back nothing they take, even when a listener dispatches as they take it', async () => {
    const { openTab, tabs } = origin();
    const a = await openTab();
    const b = await openTab();
    // As the app's own listeners may: an action of their own on a state they see change.
    let seen = b.store.getState().themes.currentThemeId;
    b.store.subscribe(() => {
      const theme = b.store.getState().themes.currentThemeId;
      if (theme === seen) return;
      // Set before dispatching, since the dispatch calls this listener again; with the old value
      // still in `seen` it would dispatch without end.
      seen = theme;
      b.store.dispatch({ type: 'ListenerAction' } as never);
    });
    const posted = tabs.posted;
    a.store.dispatch(selectTheme(4));
    expect(b.store.getState().themes.currentThemeId).toBe(4);
    // The one message is A's own. B records the adopted document as known before its store
    // announces it, so the nested action finds nothing changed.
    expect(tabs.posted - posted).toBe(1);
  });

  it('end on every last change, in both tabs, the file and a fresh start, after 15 s of alternating changes', async () => {
    const { openTab, stored } = origin();
    const a = await openTab();
    const b = await openTab();
    let frequency = 2000;
    for (let turn = 0; turn < 28; turn++) {
      if (turn % 2 === 0) a.setFrequency(++frequency);
      else b.toggle(turn % 4 === 1 ? 'lowLatency' : 'volumeBooster');
      // The waits run 400, 500, 600, 700 ms, so four turns take 2.2 s and 28 take 15.4 s. Each is
      // shorter than the 2 s throttle, so the next change comes while a save may still be pending.
      await vi.advanceTimersByTimeAsync(400 + (turn % 4) * 100);
    }
    // Longer than the throttle, so the saves of the loop are done before the crossing pair starts.
    await vi.advanceTimersByTimeAsync(3000);
    // The crossing pair: a frequency in one tab, half a second later a switch in the other.
    b.setFrequency(2292);
    await vi.advanceTimersByTimeAsync(500);
    a.toggle('volumeBooster');
    const booster = a.store.getState().settings.volumeBooster;
    await vi.advanceTimersByTimeAsync(5000);

    for (const tab of [a, b, await openTab()]) {
      expect(tab.single().frequency).toBe(2292);
      expect(tab.store.getState().settings.volumeBooster).toBe(booster);
    }
    expect(stored()).toBe(encodeAppState(a.store.getState()));
    expect(stored()).toBe(encodeAppState(b.store.getState()));
  });

  it("send a value of their own again after taking another tab's, into the same records", async () => {
    const { openTab } = origin();
    const a = await openTab();
    const b = await openTab();
    // All of this happens at one time T. B's 500 is stamped T and wins as tab-1. A's return to 440
    // would lose that tie, so it is stamped T+1, and B's second 500 becomes T+2.
    a.setFrequency(440);
    b.setFrequency(500);
    expect(a.single().frequency).toBe(500);
    // Back to what tab A had before it took B's value: a change of A's all the same.
    a.setFrequency(440);
    expect(b.single().frequency).toBe(440);
    b.setFrequency(500);
    expect(a.single().frequency).toBe(500);
  });

  it('settle a field changed in two tabs at once on one value: the later, then the higher tab id', async () => {
    const { openTab, tabs, stored } = origin();
    const a = await openTab('tab-a');
    const b = await openTab('tab-b');

    // Both in the same millisecond, each sent before hearing the other.
    tabs.held = true;
    a.setFrequency(1111);
    b.setFrequency(2222);
    // A field only A changed. Stamps are kept per path, so B takes it although it refuses A's
    // frequency.
    a.store.dispatch(updateSettings({ lowLatency: true }));
    tabs.deliver();
    expect([a.single().frequency, b.single().frequency]).toEqual([2222, 2222]);
    expect(b.store.getState().settings.lowLatency).toBe(true);

    // Moments apart, the later one wins whichever tab made it.
    tabs.held = true;
    b.setFrequency(3333);
    // B's 3333 is stamped one millisecond after its 2222, as a tab's new change must be later than
    // its last. Five milliseconds put A's 4444 beyond that, so it wins despite the lower id.
    await vi.advanceTimersByTimeAsync(5);
    a.setFrequency(4444);
    tabs.deliver();
    expect([a.single().frequency, b.single().frequency]).toEqual([4444, 4444]);

    await vi.advanceTimersByTimeAsync(3000);
    expect(stored()).toContain('"frequency":4444.0');
  });

  it('keep a tab that opens within a save window up to date with what the file does not hold yet', async () => {
    const { openTab, stored } = origin();
    const a = await openTab();
    a.setFrequency(777);
    a.toggle('lowLatency');
    expect(stored()).toBeUndefined();
    // The file is still empty, so both values can come only from A's answer to the hello, which
    // lists each field it holds a stamp for.
    const late = await openTab();
    expect(late.single().frequency).toBe(777);
    expect(late.store.getState().settings.lowLatency).toBe(true);
  });

  it('leave a change that cannot be read, and say so', async () => {
    const { openTab, tabs, logged } = origin();
    const a = await openTab();
    const other = tabs.tab();
    // The text is valid JSON, but a string in place of the oscillator map makes decoding throw.
    // That happens before any stamp is set or action dispatched, so the tab keeps its state.
    other.post({
      kind: 'changes',
      from: 'stranger',
      seq: 1,
      changes: [{ path: 'generators.all', text: '"none"', at: Date.now(), tab: 'stranger' }],
    });
    expect(a.single().frequency).toBe(10000);
    expect(logged.join('\n')).toMatch(/another tab's change could not be read/);
    // The same sequence number again is a repeat and is not taken.
    const change = { path: 'themes.currentThemeId', text: '3', at: Date.now(), tab: 'stranger' };
    // The number 1 was used up by the unreadable message, because it is noted before the changes
    // are tried; the next message needs a higher one.
    other.post({ kind: 'changes', from: 'stranger', seq: 2, changes: [change] });
    other.post({ kind: 'changes', from: 'stranger', seq: 2, changes: [{ ...change, text: '5' }] });
    expect(a.store.getState().themes.currentThemeId).toBe(3);
  });
});
