import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { defaultAppState } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { changedFields, documentOf, fieldsOf } from './stateFields.ts';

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
    expect([...changedFields(before, after)]).toEqual(expected);
  });

  it('are exactly the fields whose written text differs, for a real state', () => {
    const before = documentOf(defaultAppState(fakePlayer()));
    const after = parse(stringify(before) as string) as { settings: { lowLatency: boolean } };
    after.settings.lowLatency = !after.settings.lowLatency;
    const [old, next] = [fieldsOf(before), fieldsOf(after)];
    const differing = [...next].filter(([path, text]) => old.get(path) !== text);
    expect([...changedFields(before, after)]).toEqual(differing);
    expect(differing).toHaveLength(1);
  });
});
