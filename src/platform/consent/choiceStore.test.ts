/*
 * Checks webStorageChoiceStore against a Storage built on a Map, so no browser storage is needed.
 * The cases cover which stored strings count as an answer, a write followed by a read, and a
 * storage that throws as soon as it is asked for.
 */
import { describe, expect, it } from 'vitest';
import { webStorageChoiceStore } from './choiceStore.ts';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key gives null, as in real web storage, rather than the undefined of a Map.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('the kept consent answer in web storage', () => {
  // Only the two real choices come back; any other text, even 'unknown', reads as no answer.
  it.each([
    ['personalized', 'personalized'],
    ['nonPersonalized', 'nonPersonalized'],
    ['unknown', undefined],
    ['true', undefined],
  ])('reads %j as %s', async (stored, expected) => {
    const store = webStorageChoiceStore(() => memoryStorage({ consent: stored }), 'consent');
    expect(await store.read()).toBe(expected);
  });

  it('writes the answer under its key and reads it back', async () => {
    const storage = memoryStorage();
    const store = webStorageChoiceStore(() => storage, 'consent');
    await store.write('nonPersonalized');
    expect(storage.getItem('consent')).toBe('nonPersonalized');
    expect(await store.read()).toBe('nonPersonalized');
  });

  it('turns a blocked storage into rejections', async () => {
    // The getter itself throws, so this shows that read and write call it inside their promises.
    const store = webStorageChoiceStore(() => {
      throw new DOMException('access denied', 'SecurityError');
    }, 'consent');
    await expect(store.read()).rejects.toThrow('access denied');
    await expect(store.write('personalized')).rejects.toThrow('access denied');
  });
});
