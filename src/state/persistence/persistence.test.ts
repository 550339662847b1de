import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../../platform/documents/memory.ts';
import { inProcessLock } from '../../platform/locks/inProcess.ts';
import { selectTheme, updateSettings } from '../actions.ts';
import { appStateFromJson, encodeAppState } from '../jsonForm.ts';
import { defaultAppState, type AppState } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { testStore } from '../testing/testStore.ts';
import { createPersistenceMiddleware } from './persistenceMiddleware.ts';
import { StatePersistor } from './statePersistor.ts';

const fileName = 'persist_app.json';

function setup() {
  const documents = new MemoryDocuments();
  const lines: string[] = [];
  const player = fakePlayer();
  const persistor = new StatePersistor(
    { key: 'app', decode: (doc) => appStateFromJson(doc, player), throttleMs: 2000, debug: true },
    { documents, saveLock: inProcessLock(), log: (line) => lines.push(line) },
  );
  return { documents, lines, persistor, player };
}

function storeWith(persistor: StatePersistor) {
  const persistence = createPersistenceMiddleware(persistor);
  const store = testStore({ middleware: persistence.middleware });
  return { store, persistence };
}

function storedText(documents: MemoryDocuments): string | undefined {
  return documents.text(fileName);
}

describe('loading the state file', () => {
  it('reads a file written by an earlier run into an equal state', async () => {
    const t = setup();
    const earlier: AppState = {
      ...defaultAppState(fakePlayer()),
      themes: { ...defaultAppState(fakePlayer()).themes, currentThemeId: 3 },
    };
    t.documents.files.set(fileName, new TextEncoder().encode(encodeAppState(earlier)));
    const state = await t.persistor.load();
    expect(encodeAppState(state)).toBe(encodeAppState(earlier));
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
    await expect(t.persistor.load()).rejects.toThrow(/^On load: /);
    expect(t.lines.at(-1)).toMatch(
      /^Persistor debug: Error while loading: StorageException: On load: /,
    );
  });
});

describe('saving the state file', () => {
  it('writes compact UTF-8 without a byte order mark or trailing newline', async () => {
    const t = setup();
    const state = defaultAppState(fakePlayer());
    await t.persistor.save(state);
    const bytes = t.documents.files.get(fileName) as Uint8Array;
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
    store.dispatch({ type: 'NothingKnown' } as never);
    await vi.advanceTimersByTimeAsync(1999);
    expect(documents.writes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(documents.writes).toBe(2);
  });

  it('tries again with the next action after a failed save, losing nothing in memory', async () => {
    const { documents, persistor } = setup();
    const { store } = storeWith(persistor);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    documents.failWrites = true;
    store.dispatch(updateSettings({ lowLatency: true }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(reported).toHaveBeenCalledOnce();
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
    await vi.advanceTimersByTimeAsync(0);
    expect(storedText(documents)).toContain('"currentThemeId":5');
    await vi.advanceTimersByTimeAsync(5000);
    expect(documents.writes).toBe(1);
    persistence.flushPending();
    await vi.advanceTimersByTimeAsync(0);
    expect(documents.writes).toBe(1);
  });
});
