import { describe, expect, it } from 'vitest';
import {
  commaAsPoint,
  cutAtDecimalPoint,
  frequencyInputFilter,
  type TextValue,
} from './frequencyInputFilter.ts';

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

describe('a decimal point without decimal precision', () => {
  it.each([
    ['typed after the digits', '440|', '440.|', '440|'],
    ['typed as a comma', '440|', '440,|', '440|'],
    ['typed in the middle', '44|0', '44.|0', '44|0'],
    ['pasted with digits after it', '|', '440.5|', '440|'],
    ['pasted over a selection', '1[23]4', '19.75|4', '19|4'],
    ['pasted with other characters before it', '|', ' 4a4,9|', '44|'],
  ])('%s ends the number: %s edited to %s keeps %s', (_case, old, edited, kept) => {
    expect(cutAtDecimalPoint(value(old), value(edited))).toEqual(value(kept));
  });

  it.each([
    ['a digit', '44|', '445|'],
    ['a letter', '44|', '44e|'],
    ['a deletion', '44|', '4|'],
  ])('leaves %s to the filter', (_case, old, edited) => {
    expect(cutAtDecimalPoint(value(old), value(edited))).toBeUndefined();
  });

  it('is a comma that stands for the point with decimal precision on', () => {
    expect(commaAsPoint(value('4,5|'))).toEqual(value('4.5|'));
  });
});
