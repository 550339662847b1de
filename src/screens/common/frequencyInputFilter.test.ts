import { describe, expect, it } from 'vitest';
import { frequencyInputFilter, type TextValue } from './frequencyInputFilter.ts';

/** "12|.5" is the text 12.5 with the cursor after the 2; "[12].5" selects "12". */
function value(marked: string): TextValue {
  const text = marked.replace(/[|[\]]/g, '');
  const cursor = marked.indexOf('|');
  if (cursor >= 0) return { text, selectionBase: cursor, selectionExtent: cursor };
  const start = marked.indexOf('[');
  return { text, selectionBase: start, selectionExtent: marked.indexOf(']') - 1 };
}

describe('frequencyInputFilter', () => {
  it.each([
    // decimals, old, new, kept
    [false, '4|', '45|', '45|'],
    [false, '4|', '4a|', '4|'],
    [false, '4|', '4.|', '4|'],
    [false, '|', '-|', '|'],
    [false, '4|', '|', '|'],
    [true, '4|', '4.|', '4.|'],
    [true, '4.|', '4.5|', '4.5|'],
    [true, '4.5|', '4.5.|', '4.5|'],
    [true, '|', '.|', '.|'],
    [true, '|12', '.|12', '.|12'],
    [true, '12|', '12e|', '12|'],
    [true, '[12].5', '7|.5', '7|.5'],
  ])('with decimals %s, %s edited to %s keeps %s', (decimals, old, edited, kept) => {
    expect(frequencyInputFilter(value(old), value(edited), decimals)).toEqual(value(kept));
  });

  it.each([
    // A second point just before the existing one: the cursor steps over it.
    [true, '12|.5', '12.|.5', '12.|5'],
    // Just after the existing point: the cursor stays where it was.
    [true, '12.|5', '12..|5', '12.|5'],
    // At the end, the new point is the last character: no step.
    [true, '12.|', '12..|', '12.|'],
    // Refused before the digit pattern is even consulted, with decimals off too.
    [false, '12|.5', '12.|.5', '12.|5'],
    // The step starts from the old selection's base.
    [true, '[1]2.5', '..|2.5', '1|2.5'],
  ])(
    'refuses two points in a row: with decimals %s, %s edited to %s keeps %s',
    (decimals, old, edited, kept) => {
      const result = frequencyInputFilter(value(old), value(edited), decimals);
      expect(result).toEqual(value(kept));
    },
  );
});
