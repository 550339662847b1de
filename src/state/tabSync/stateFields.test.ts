/*
 * Checks that comparing two stored documents gives exactly the fields whose text changed, each as
 * a path with its new text. The first group diffs small hand-made documents, then a real one. The
 * second changes a live state between two documentOf calls, as tab sync does. Both hold the quick
 * diff against a slow reference, in which fieldsOf writes out every leaf and the texts are
 * compared. The last tests cover the parts documentOf remembers between calls, which are kept per
 * module and so carry over from one state to the next.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { encodeAppState } from '../file/index.ts';
import { defaultAppState, oscillatorOf, type AppState } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { changedFields, documentOf, fieldsOf } from './stateFields.ts';

/**
 * LosslessNumber keeps its digits as text and the diff compares that text, so each case decides
 * exactly how its numbers are written.
 */
const number = (text: string) => new LosslessNumber(text);

describe('the changed fields of a stored document', () => {
  it.each<[string, unknown, unknown, [string, string][]]>([
    [
      'nothing when the values are equal',
      { a: number('1.0'), b: [1] },
      { a: number('1.0'), b: [1] },
      [],
    ],
    [
      'a number whose text differs, as 440 and 440.0 do',
      { f: number('440') },
      { f: number('440.0') },
      [['f', '440.0']],
    ],
    ['a field that only the new document has', { s: {} }, { s: { on: true } }, [['s.on', 'true']]],
    [
      'a leaf that became an object, field by field',
      { s: 1 },
      { s: { x: null } },
      [['s.x', 'null']],
    ],
    ['a null that became a number', { d: null }, { d: number('5') }, [['d', '5']]],
    [
      'a list whole, when one item changed',
      { p: [{ n: 'a', f: number('1.0') }] },
      { p: [{ n: 'a', f: number('2.0') }] },
      [['p', '[{"n":"a","f":2.0}]']],
    ],
    ['a list that grew', { p: [] }, { p: [{ n: 'a' }] }, [['p', '[{"n":"a"}]']]],
    [
      'a list item whose keys moved',
      { p: [{ a: 1, b: 2 }] },
      { p: [{ b: 2, a: 1 }] },
      [['p', '[{"b":2,"a":1}]']],
    ],
    [
      'a list item with a key less',
      { p: [{ a: 1, b: 2 }] },
      { p: [{ a: 1 }] },
      [['p', '[{"a":1}]']],
    ],
  ])('%s', (_, before, after, expected) => {
    // Spreading the Map gives its [path, text] pairs in insertion order, so the order of the found
    // fields is checked too.
    expect([...changedFields(before, after)]).toEqual(expected);
  });

  it('are exactly the fields whose written text differs, for a real state', () => {
    const before = documentOf(defaultAppState(fakePlayer()));
    // Going through text builds a document that shares no object with `before`. The diff therefore
    // cannot stop early at an identical section and must compare values down to the leaves, and
    // flipping the setting leaves the remembered parts untouched.
    const after = parse(stringify(before) as string) as { settings: { lowLatency: boolean } };
    after.settings.lowLatency = !after.settings.lowLatency;
    const [old, next] = [fieldsOf(before), fieldsOf(after)];
    const differing = [...next].filter(([path, text]) => old.get(path) !== text);
    expect([...changedFields(before, after)]).toEqual(differing);
    expect(differing).toHaveLength(1);
  });
});

describe('the stored document of a state, as tab sync diffs it', () => {
  const single = (state: AppState) => oscillatorOf(state, 'singleOscillator');
  /** The fields whose text differs between two written files: what a diff must find. */
  const textDiff = (before: string, after: string) => {
    const old = fieldsOf(parse(before));
    return [...fieldsOf(parse(after))].filter(([path, text]) => old.get(path) !== text);
  };

  const oscillator = (key: string, field: string) => `generators.all.${key}.${field}`;

  it.each<[string, (state: AppState) => AppState, string[]]>([
    [
      'a setting, in a new settings object',
      (s) => ({ ...s, settings: { ...s.settings, a4Reference: 432 } }),
      ['settings.a4Reference'],
    ],
    [
      'a frequency written into the same record, under the same map',
      (s) => {
        // The record and its map stay the same objects, so only a comparison with the copied
        // values of the last call can show that the record must be written again.
        single(s).frequency = 523.25;
        return s;
      },
      [oscillator('singleOscillator', 'frequency')],
    ],
    [
      "a sweep replaced on the same record, the record's other fields as they were",
      (s) => {
        // The remembered copy includes nested records, so a new sweep counts as a difference only
        // where its values differ: endFrequency is found, the other sweep fields are not.
        single(s).sweep = { ...single(s).sweep, endFrequency: 880 };
        return { ...s, generators: { all: s.generators.all } };
      },
      [oscillator('singleOscillator', 'sweep.endFrequency')],
    ],
    [
      'a multi oscillator and a preset at once',
      (s) => {
        oscillatorOf(s, 'multiOscillator2').volume = 0.55;
        const preset = { name: 'A', tab: s.homeTab, oscillators: [] };
        // A list is a single leaf, so the added preset appears under the bare path `presets`.
        return { ...s, presets: [...s.presets, preset] };
      },
      [oscillator('multiOscillator2', 'volume'), 'presets'],
    ],
    ['nothing, for the same state again', (s) => s, []],
  ])('finds %s', (_, change, paths) => {
    const state = defaultAppState(fakePlayer());
    // Written once before, as tab sync keeps the last document.
    const before = documentOf(state);
    // Must be written before `change` runs: some cases alter the records in place, and a later
    // call would already show the new values.
    const beforeText = encodeAppState(state);
    const next = change(state);
    const found = [...changedFields(before, documentOf(next))];
    expect(found.map(([path]) => path)).toEqual(paths);
    expect(found).toEqual(textDiff(beforeText, encodeAppState(next)));
  });

  it('gives back the unchanged sections as the objects of the last document', () => {
    const state = defaultAppState(fakePlayer());
    const before = documentOf(state) as Record<string, Record<string, unknown>>;
    single(state).frequency = 660;
    // The spread makes a new state object around the same sections, so whatever is given back
    // unchanged was recognised by the section and not by the whole state.
    const after = documentOf({ ...state }) as typeof before;
    expect(after.settings).toBe(before.settings);
    expect(after.presets).toBe(before.presets);
    const all = (document: typeof before) => document.generators.all as Record<string, unknown>;
    expect(all(after).multiOscillator1).toBe(all(before).multiOscillator1);
    expect(all(after).singleOscillator).not.toBe(all(before).singleOscillator);
  });

  it('writes a record again when it holds new values in place of ones another state held', () => {
    // Two stores under one key, as tabs in one process are: neither may read the other's part.
    const [a, b] = [defaultAppState(fakePlayer()), defaultAppState(fakePlayer())];
    // The remembered oscillator parts are filed by oscillator key alone, so `a` and `b` take turns
    // in one entry.
    single(b).frequency = 1234;
    expect(stringify(documentOf(a))).toBe(encodeAppState(a));
    expect(stringify(documentOf(b))).toBe(encodeAppState(b));
    // The entry was last written for `b` at 1234. Now `a` matches that frequency while `b` does
    // not, so giving back the remembered part for `b` without comparing values would write 1234 in
    // place of 10000.
    single(a).frequency = 1234;
    single(b).frequency = 10000;
    expect(stringify(documentOf(a))).toBe(encodeAppState(a));
    expect(stringify(documentOf(b))).toBe(encodeAppState(b));
  });
});
