/*
 * Checks how the app state survives between runs: loading and repairing the state file, the
 * journal that covers a page going away, saving, and the throttle that turns actions into writes.
 * Each test gets fresh in-memory documents and a fresh journal from setup, so faults, clocks and
 * write counts start clean. The persistor tests call load and save directly, while the throttle
 * tests put a store in front of the persistor through the persistence middleware and drive it by
 * dispatching. Results are compared as encoded text, and the persistor's log lines serve as the
 * record of which steps ran. Order matters throughout: a fault is set after the files it should
 * affect are in place, and a load comes before the save whose broken copy it prepares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../../platform/documents/memory.ts';
import { MemoryJournal } from '../../platform/journal/memory.ts';
import { selectTheme, updateSettings } from '../actions.ts';
import { encodeAppState } from '../file/index.ts';
import { defaultAppState, type AppState } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { testPersistor } from '../testing/testPersistor.ts';
import { testStore } from '../testing/testStore.ts';
import { createPersistenceMiddleware } from './persistenceMiddleware.ts';
import { maxFileBytes, StatePersistor } from './statePersistor.ts';

const fileName = 'persist_app.json';
const brokenFileName = 'persist_app.broken.json';
const encode = (text: string) => new TextEncoder().encode(text);

/**
 * The returned documents and journal are the very objects the persistor works on, so a test can
 * plant a file or switch on a fault after the persistor exists.
 */
function setup() {
  const documents = new MemoryDocuments();
  const journal = new MemoryJournal();
  return { documents, journal, ...testPersistor(documents, journal) };
}

/**
 * Puts a store in front of an existing persistor, so that dispatched actions reach the same
 * in-memory documents. The persistence handle is returned too, because flushPending and halt are
 * called on it and not on the store.
 */
function storeWith(persistor: StatePersistor, saveFailed?: () => void) {
  const persistence = createPersistenceMiddleware(persistor, { saveFailed });
  const store = testStore({ middleware: persistence.middleware });
  return { store, persistence };
}

function storedText(documents: MemoryDocuments): string | undefined {
  return documents.text(fileName);
}

describe('loading the state file', () => {
  it('reads a file written by an earlier run into an equal state', async () => {
    const t = setup();
    // Theme 3 differs from the default theme, so a load that merely returned the default state
    // would fail the comparison.
    const earlier: AppState = {
      ...defaultAppState(fakePlayer()),
      themes: { ...defaultAppState(fakePlayer()).themes, currentThemeId: 3 },
    };
    t.documents.files.set(fileName, new TextEncoder().encode(encodeAppState(earlier)));
    const state = await t.persistor.load();
    expect(encodeAppState(state)).toBe(encodeAppState(earlier));
    // The whole list is compared, so a step that is added, dropped or reordered in the load log
    // breaks the test, and so does a repair line for a file that needed none.
    expect(t.lines).toEqual(
      [
        'Starting load...',
        'Loading from storage',
        'Running load raw transformations',
        'Deserializing',
        'Running load transformations',
        'Done loading!',
      ].map((line) => `Persistor debug: ${line}`),
    );
  });

  // A missing file counts as a serialization failure here, not a storage failure: reading nothing
  // is treated like reading text that does not parse. In the non-UTF-8 row, 0xff and 0xfe stand
  // between two braces, and neither byte can occur in UTF-8.
  it.each([
    ['no file (first launch)', undefined, 'SerializationException: On load: '],
    [
      'a file cut off in the middle',
      new TextEncoder().encode('{"ads":{"ifUserMake'),
      'SerializationException: On load: ',
    ],
    ['other text', new TextEncoder().encode('hello'), 'SerializationException: On load: '],
    [
      'bytes that are not UTF-8',
      new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
      'SerializationException: On load: ',
    ],
    [
      'JSON the reader rejects',
      new TextEncoder().encode('{"settings":{}}'),
      'SerializationException: On load: ',
    ],
  ])('fails on %s with a serialization failure', async (_case, bytes, prefix) => {
    const t = setup();
    if (bytes) t.documents.files.set(fileName, bytes);
    // Both outcomes become a string, so the error's name and message can be compared with the log
    // line below. A load that wrongly succeeds gives 'loaded', which the prefix check rejects.
    const failure = await t.persistor.load().then(
      () => 'loaded',
      (error: unknown) => String(error),
    );
    expect(failure).toMatch(new RegExp(`^${prefix}`));
    expect(t.lines.at(-1)).toBe(`Persistor debug: Error while loading: ${failure}`);
    expect(t.lines).not.toContain('Persistor debug: Done loading!');
  });

  it.each([
    ['the directory is unavailable', (d: MemoryDocuments) => (d.unavailable = true)],
    ['the file cannot be read', (d: MemoryDocuments) => (d.failReads = true)],
  ])('fails with a storage failure when %s', async (_case, breakIt) => {
    const t = setup();
    t.documents.files.set(fileName, new Uint8Array([0x7b, 0x7d]));
    breakIt(t.documents);
    // toThrow looks at the message alone, which has the same "On load: " start for both exception
    // classes. The log line checked next is what proves the class is StorageException.
    await expect(t.persistor.load()).rejects.toThrow(/^On load: /);
    expect(t.lines.at(-1)).toMatch(
      /^Persistor debug: Error while loading: StorageException: On load: /,
    );
  });
});

describe('a stored file that is broken or repaired', () => {
  // A string pattern replaces only its first match, so one oscillator gets the volume 5.0 and the
  // others keep 0.3. The test below relies on that one being singleOscillator.
  const tooLoud = encodeAppState(defaultAppState(fakePlayer())).replace(
    '"volume":0.3',
    '"volume":5.0',
  );

  it('reads a repaired file, logs the repair, and keeps the original before the first save', async () => {
    const t = setup();
    t.documents.files.set(fileName, encode(tooLoud));
    const state = await t.persistor.load();
    expect(state.generators.all.get('singleOscillator')?.volume).toBe(1);
    expect(t.lines).toContain(
      'Persistor debug: repaired generators.all.singleOscillator.volume: 5.0 -> 1.0',
    );
    // Loading a repaired file writes nothing. The original is set aside only when the next save is
    // about to replace it.
    expect(t.documents.files.has(brokenFileName)).toBe(false);
    await t.persistor.save(state);
    expect(t.documents.text(brokenFileName)).toBe(tooLoud);
    expect(storedText(t.documents)).toContain('"volume":1.0');
    await t.persistor.save(state);
    // The first save makes two writes, the broken copy and then the state, and the second makes
    // one, 2 + 1 = 3. A fourth would mean the copy was made again, this time from the already
    // repaired file.
    expect(t.documents.writes).toBe(3);
  });

  // The padded row is ten characters longer than maxFileBytes, since the JSON around the padding
  // adds to it. It is valid JSON, so it is its size that gets it refused, and it must still be
  // copied whole.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a document the reader rejects', '{"settings":{}}'],
    ['a file larger than 1 MiB', `{"pad":"${'x'.repeat(maxFileBytes)}"}`],
  ])('keeps %s as the broken copy, the newest one only', async (_case, text) => {
    const t = setup();
    t.documents.files.set(brokenFileName, encode('an older broken file'));
    t.documents.files.set(fileName, encode(text));
    await expect(t.persistor.load()).rejects.toThrow(/^On load: /);
    await t.persistor.save(defaultAppState(fakePlayer()));
    expect(t.documents.text(brokenFileName)).toBe(text);
    expect(storedText(t.documents)).toBe(encodeAppState(defaultAppState(fakePlayer())));
  });

  it('refuses a file larger than 1 MiB before decoding it', async () => {
    const t = setup();
    // One byte over the limit is the smallest size refused. Spaces alone would also fail as JSON,
    // so the exact message is what shows that the size check came first.
    t.documents.files.set(fileName, new Uint8Array(maxFileBytes + 1).fill(0x20));
    await expect(t.persistor.load()).rejects.toThrow(
      `On load: the file is larger than ${maxFileBytes} bytes`,
    );
  });

  it('keeps no copy of a file that reads cleanly, nor of a missing one', async () => {
    for (const stored of [encodeAppState(defaultAppState(fakePlayer())), undefined]) {
      const t = setup();
      if (stored) t.documents.files.set(fileName, encode(stored));
      // The missing file makes load reject, and the default state stands in for it, so both rounds
      // go on to a save.
      const state = await t.persistor.load().catch(() => defaultAppState(fakePlayer()));
      await t.persistor.save(state);
      expect(t.documents.files.has(brokenFileName)).toBe(false);
    }
  });

  it('keeps the original when the copy cannot be written, and tries again at the next save', async () => {
    const t = setup();
    t.documents.files.set(fileName, encode('hello'));
    await t.persistor.load().catch(() => undefined);
    // Only the broken copy's name fails, so the state file itself could still be written. The save
    // must reject all the same, because going on would overwrite the only copy of the original.
    t.documents.failWrites = [brokenFileName];
    await expect(t.persistor.save(defaultAppState(fakePlayer()))).rejects.toThrow(/^On save: /);
    expect(storedText(t.documents)).toBe('hello');
    t.documents.failWrites = false;
    await t.persistor.save(defaultAppState(fakePlayer()));
    expect(t.documents.text(brokenFileName)).toBe('hello');
  });

  it('removes a directory standing at the file name, so the first save succeeds', async () => {
    const t = setup();
    t.documents.directories.add(fileName);
    // The load still fails, as there is no state to read, but it clears the name on the way.
    // Without that the save below would meet a directory where it needs a file.
    await expect(t.persistor.load()).rejects.toThrow(/^On load: /);
    expect(t.lines).toContain(
      'Persistor debug: Removing the directory that stands where persist_app.json belongs',
    );
    await t.persistor.save(defaultAppState(fakePlayer()));
    expect(storedText(t.documents)).toBe(encodeAppState(defaultAppState(fakePlayer())));
  });
});

describe('the journal kept when the page goes away', () => {
  // The default state has theme 1, so replacing that one entry gives texts that differ only in the
  // theme id, which then tells which source a load took.
  const stateText = (themeId: number) =>
    encodeAppState(defaultAppState(fakePlayer())).replace(
      '"currentThemeId":1',
      `"currentThemeId":${themeId}`,
    );

  // The columns are the journal's time, the file's text, the theme expected after the load and the
  // file's text afterwards. The file is written at 100, so a journal at 200 is newer and wins with
  // theme 5, while one at 50 is older and theme 2 stays. The unreadable journal is newer too, yet
  // the file is used.
  it.each([
    ['newer than the file', 200, stateText(2), 5, stateText(5)],
    ['written when there is no file', 200, undefined, 5, stateText(5)],
    ['older than the file', 50, stateText(2), 2, stateText(2)],
    ['unreadable', 200, stateText(2), 2, stateText(2)],
  ])(
    'at start, a journal %s is taken or dropped, and cleared',
    async (_case, journalAt, fileText, themeId, fileAfter) => {
      const t = setup();
      t.documents.now = 100;
      // Written through writeAll with the clock already at 100, not put straight into the map, so
      // that the file has a time to compare with the journal's.
      if (fileText) await (await t.documents.directory()).writeAll(fileName, encode(fileText));
      t.journal.now = journalAt;
      // The row's title selects the cut-off text, so renaming that row would silently turn it into
      // a readable journal.
      t.journal.write(_case === 'unreadable' ? '{"ads":' : stateText(5));
      const state = await t.persistor.load();
      expect(state.themes.currentThemeId).toBe(themeId);
      expect(storedText(t.documents)).toBe(fileAfter);
      expect(t.journal.entry).toBeUndefined();
    },
  );

  it('stays for the next start when the file cannot be written', async () => {
    const t = setup();
    t.journal.write(stateText(5));
    t.documents.failWrites = true;
    expect((await t.persistor.load()).themes.currentThemeId).toBe(5);
    // The journal is dropped only once its state is in the file. Here the write failed, so it
    // remains the only stored copy.
    expect(t.journal.entry?.text).toBe(stateText(5));
  });

  it.each([
    ['the documents directory is unavailable', 'unavailable', 'kept for the next start'],
    ['the file cannot be read', 'failReads', 'written to the file'],
  ] as const)('is taken when %s, and %s', async (_case, fault, after) => {
    const t = setup();
    // The file has to be written before the fault is switched on, since an unavailable directory
    // could not be opened here.
    await (await t.documents.directory()).writeAll(fileName, encode(stateText(2)));
    t.journal.now = 200;
    t.journal.write(stateText(5));
    t.documents[fault] = true;
    expect((await t.persistor.load()).themes.currentThemeId).toBe(5);
    if (after === 'kept for the next start') expect(t.journal.entry?.text).toBe(stateText(5));
    else expect(storedText(t.documents)).toBe(stateText(5));
    // A readable journal makes the start a success, so the trouble with the file must not be
    // logged as a failed load.
    expect(t.lines).not.toContainEqual(expect.stringContaining('Error while loading'));
  });

  // Nothing is awaited between the flush and the check, so the journal must be written before
  // flushPending returns. A page that is going away may not live long enough for a promise to
  // settle.
  it('is written at once on going away, with or without an open save window', () => {
    const { journal, persistor } = setup();
    const { store, persistence } = storeWith(persistor);
    store.dispatch(selectTheme(3));
    persistence.flushPending();
    expect(journal.entry?.text).toBe(stateText(3));
    store.dispatch(selectTheme(4));
    persistence.flushPending();
    expect(journal.entry?.text).toBe(stateText(4));
  });

  it('is neither written after the saves were halted nor kept by a reset', async () => {
    const { journal, persistor } = setup();
    const { store, persistence } = storeWith(persistor);
    store.dispatch(selectTheme(3));
    persistence.flushPending();
    // Halting comes before the reset, so that no later action or flush can put the old state back.
    // The second dispatch and flush below check exactly that.
    persistence.halt();
    await persistor.resetTo(defaultAppState(fakePlayer()));
    expect(journal.entry).toBeUndefined();
    store.dispatch(selectTheme(4));
    persistence.flushPending();
    expect(journal.entry).toBeUndefined();
  });
});

describe('saving the state file', () => {
  it('writes compact UTF-8 without a byte order mark or trailing newline', async () => {
    const t = setup();
    const state = defaultAppState(fakePlayer());
    await t.persistor.save(state);
    const bytes = t.documents.files.get(fileName) as Uint8Array;
    // 0x7b is the opening brace and 0x7d the closing one. A byte order mark would come before the
    // first, and a newline after the last.
    expect(bytes[0]).toBe(0x7b);
    expect(bytes.at(-1)).toBe(0x7d);
    expect(storedText(t.documents)).toBe(encodeAppState(state));
    expect(t.lines.at(-1)).toBe('Persistor debug: Done saving!');
  });

  it('reports a failed write as a storage failure and keeps the old file', async () => {
    const t = setup();
    t.documents.files.set(fileName, new TextEncoder().encode('old'));
    t.documents.failWrites = true;
    await expect(t.persistor.save(defaultAppState(fakePlayer()))).rejects.toThrow(
      'On save: no space left on device',
    );
    expect(t.lines.at(-1)).toBe(
      'Persistor debug: Error while saving: StorageException: On save: no space left on device',
    );
    expect(storedText(t.documents)).toBe('old');
  });

  it('never overlaps two writes', async () => {
    const t = setup();
    const directory = await t.documents.directory();
    let writing = 0;
    let overlapped = false;
    // The wrapped writeAll stays open for 5 ms, long enough for a second write to start inside the
    // first. The counter would then reach 2 and set the flag, which stays set.
    vi.spyOn(t.documents, 'directory').mockResolvedValue({
      ...directory,
      async writeAll(name, bytes) {
        writing += 1;
        overlapped ||= writing > 1;
        await new Promise((done) => setTimeout(done, 5));
        await directory.writeAll(name, bytes);
        writing -= 1;
      },
    });
    await Promise.all([
      t.persistor.save(defaultAppState(fakePlayer())),
      t.persistor.save(defaultAppState(fakePlayer())),
    ]);
    expect(overlapped).toBe(false);
    // Both saves must reach the disk one after the other; avoiding the overlap by dropping one of
    // them would give 1.
    expect(t.documents.writes).toBe(2);
  });
});

describe('the save throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes a burst once, 2 seconds after its first action, with the newest state', async () => {
    const { documents, persistor } = setup();
    const { store } = storeWith(persistor);
    // The actions fall at 0, 100, up to 900 ms, and the loop ends at 1000 ms with nothing written.
    // Another 1000 ms reaches 2000 ms after the first action, when the single write is due. A
    // timer restarted by each action would not fire before 2900 ms.
    for (let id = 1; id <= 10; id++) {
      store.dispatch(selectTheme(id));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(documents.writes).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(documents.writes).toBe(1);
    expect(storedText(documents)).toContain('"currentThemeId":10');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(documents.writes).toBe(1);
  });

  it('opens a new window for an action after the burst, even one that changes nothing', async () => {
    const { documents, persistor } = setup();
    const { store } = storeWith(persistor);
    store.dispatch(updateSettings({}));
    await vi.advanceTimersByTimeAsync(3000);
    // The middleware does not compare states: an action no reducer knows opens a window as well.
    // It is dispatched at 3000 ms, so its write is due at 5000 ms, and the checks at 4999 and 5000
    // ms pin that down.
    store.dispatch({ type: 'NothingKnown' } as never);
    await vi.advanceTimersByTimeAsync(1999);
    expect(documents.writes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(documents.writes).toBe(2);
  });

  it('tries again with the next action after a failed save, losing nothing in memory', async () => {
    const { documents, persistor } = setup();
    const saveFailed = vi.fn();
    const { store } = storeWith(persistor, saveFailed);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    documents.failWrites = true;
    // This change is never sent again. It reaches the file with the later save because each save
    // writes the whole newest state, so both settings must show up in the text below.
    store.dispatch(updateSettings({ lowLatency: true }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(reported).toHaveBeenCalledOnce();
    expect(saveFailed).toHaveBeenCalledOnce();
    expect(store.getState().settings.lowLatency).toBe(true);
    documents.failWrites = false;
    store.dispatch(updateSettings({ volumeBooster: true }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(storedText(documents)).toContain('"volumeBooster":true,"startFrequencyRange"');
    expect(storedText(documents)).toContain('"lowLatency":true');
    reported.mockRestore();
  });

  it('writes at once when the app goes away with a window open', async () => {
    const { documents, persistor } = setup();
    const { store, persistence } = storeWith(persistor);
    store.dispatch(selectTheme(5));
    persistence.flushPending();
    // Advancing by 0 ms lets the pending promises settle without bringing the 2 second window to
    // its end, so the write seen next can only come from the flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(storedText(documents)).toContain('"currentThemeId":5');
    // Going past the end of the window shows that the flush used it up: its timer must not write
    // the same state again. A flush with no window open leaves the file alone as well.
    await vi.advanceTimersByTimeAsync(5000);
    expect(documents.writes).toBe(1);
    persistence.flushPending();
    await vi.advanceTimersByTimeAsync(0);
    expect(documents.writes).toBe(1);
  });

  it('reports no failure of the write a page going away starts, which the journal covers', async () => {
    const { documents, journal, persistor } = setup();
    const failed = vi.fn();
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, persistence } = storeWith(persistor, failed);
    store.dispatch(selectTheme(5));
    // The fault is set before the flush, so the write it starts is sure to fail. The journal
    // already holds the state by then, which is why neither the callback nor the console hears of
    // it.
    documents.failWrites = true;
    persistence.flushPending();
    await vi.advanceTimersByTimeAsync(0);
    expect(journal.entry?.text).toContain('"currentThemeId":5');
    expect(failed).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    // A later save that fails is reported as before.
    store.dispatch(selectTheme(6));
    await vi.advanceTimersByTimeAsync(2000);
    expect(failed).toHaveBeenCalledOnce();
    reported.mockRestore();
  });
});
