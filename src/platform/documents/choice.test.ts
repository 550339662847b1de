/*
 * Runs a persistor over stores chosen by `firstWorkingDocuments` and checks where the settings end
 * up. Each test saves app states that differ only in their theme id, so the id read back tells
 * which record was loaded. In-memory stores stand in for the file system and localStorage, some of
 * them made to fail. The journal tests set the clocks by hand, because the newer of file and
 * journal wins on load.
 */
import { describe, expect, it } from 'vitest';
import { MemoryJournal } from '../journal/memory.ts';
import { encodeAppState } from '../../state/file/index.ts';
import { defaultAppState } from '../../state/model.ts';
import { fakePlayer } from '../../state/testing/fakePlayer.ts';
import { testPersistor } from '../../state/testing/testPersistor.ts';
import { firstWorkingDocuments, probeFileName } from './choice.ts';
import { MemoryDocuments } from './memory.ts';
import { storageDocuments } from './storageDocuments.ts';

/** A file system whose writes succeed but leave the file empty, as a missing write path did. */
function emptyWrites(): MemoryDocuments {
  const documents = new MemoryDocuments();
  // Bound before `directory` is replaced below; looked up later, the call would reach the
  // replacement and recurse without end.
  const directory = documents.directory.bind(documents);
  documents.directory = async () => ({
    ...(await directory()),
    // The promise resolves although no bytes are kept, so the loss shows only when the file is
    // read back.
    writeAll: (name: string) => {
      documents.files.set(name, new Uint8Array());
      return Promise.resolve();
    },
  });
  return documents;
}

/** A Web Storage area in memory; `refuse` makes it throw as a denied localStorage does. */
function memoryStorage(refuse = false): () => Storage {
  // Held outside the returned getter, so successive calls see the same entries.
  const items = new Map<string, string>();
  const area = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  return () => {
    // Thrown by the getter itself, before there is any area to call a method on.
    if (refuse) throw new DOMException('The operation is insecure.', 'SecurityError');
    return area;
  };
}

const themed = (themeId: number) => {
  const state = defaultAppState(fakePlayer());
  return { ...state, themes: { ...state.themes, currentThemeId: themeId } };
};

describe('the store the settings are kept in', () => {
  it.each([
    ['the file system writes', () => new MemoryDocuments(), 'opfs'],
    [
      'the file system throws at every write',
      () => Object.assign(new MemoryDocuments(), { failWrites: true }),
      'fallback',
    ],
    [
      'there is no file system (no navigator.storage)',
      () => Object.assign(new MemoryDocuments(), { unavailable: true }),
      'fallback',
    ],
    ['the file system leaves written files empty', emptyWrites, 'fallback'],
  ] as const)('when %s, is the first that keeps a write', async (_case, opfsOf, expected) => {
    // The table holds factories, so each case starts with a store of its own.
    const opfs = opfsOf();
    const fallback = new MemoryDocuments();
    const logged: string[] = [];
    const documents = firstWorkingDocuments(
      [
        { name: 'opfs', documents: opfs },
        { name: 'fallback', documents: fallback },
      ],
      (line) => logged.push(line),
    );
    const { persistor } = testPersistor(documents);
    await persistor.save(themed(4));

    const chosen = expected === 'opfs' ? opfs : fallback;
    expect(chosen.text('persist_app.json')).toBe(encodeAppState(themed(4)));
    // The probe must not stay behind among the user's files.
    expect(chosen.files.has(probeFileName)).toBe(false);
    if (expected === 'fallback') expect(opfs.text('persist_app.json')).toBeUndefined();
    expect(logged.at(-1)).toBe(`Settings are kept in ${expected}`);
    // A refused first store adds one line ahead of the one that names the choice.
    expect(logged).toHaveLength(expected === 'opfs' ? 1 : 2);
    // The next run reads what this one wrote.
    expect((await testPersistor(documents).persistor.load()).themes.currentThemeId).toBe(4);
  });

  it('keeps the same text in localStorage, read back by the same reader', async () => {
    let now = 1000;
    const storage = memoryStorage();
    const documents = storageDocuments(storage, 'documents/', () => now);
    await testPersistor(documents).persistor.save(themed(3));
    expect(storage().getItem('documents/persist_app.json')).toBe(encodeAppState(themed(3)));
    // A journal written after the file is the newer record and is taken; one before it is not.
    const journal = new MemoryJournal();
    // One tick before the file's 1000, so the file's theme 3 wins over the journal's 5.
    journal.now = 999;
    journal.write(encodeAppState(themed(5)));
    expect((await testPersistor(documents, journal).persistor.load()).themes.currentThemeId).toBe(
      3,
    );
    // Nothing is saved after this, so the file still counts as written at 1000 and the journal's
    // 1500 is newer. Were the file's age taken from the current clock, 2000 would beat 1500 and
    // theme 3 would load.
    now = 2000;
    journal.now = 1500;
    journal.write(encodeAppState(themed(5)));
    expect((await testPersistor(documents, journal).persistor.load()).themes.currentThemeId).toBe(
      5,
    );
  });

  it('when nothing works, fails every load and save with each cause, and the journal still counts', async () => {
    const documents = firstWorkingDocuments(
      [
        { name: 'opfs', documents: Object.assign(new MemoryDocuments(), { unavailable: true }) },
        { name: 'localStorage', documents: storageDocuments(memoryStorage(true), 'documents/') },
      ],
      () => {},
    );
    const journal = new MemoryJournal();
    journal.write(encodeAppState(themed(6)));
    const { persistor } = testPersistor(documents, journal);
    expect((await persistor.load()).themes.currentThemeId).toBe(6);
    // The message lists the stores in the order given, each with its own cause.
    await expect(persistor.save(themed(2))).rejects.toThrow(
      /^On save: no storage works on this device \(opfs: documents directory unavailable; localStorage: The operation is insecure\.\)$/,
    );
    // With the journal empty too, no record is left, and loading must reject instead of passing
    // off defaults as the user's settings.
    journal.clear();
    await expect(testPersistor(documents, journal).persistor.load()).rejects.toMatchObject({
      name: 'StorageException',
    });
  });
});
