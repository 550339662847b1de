/*
 * Checks how numeric fields filter an edit and how kept text is read as a number. Edits are
 * written as marked strings, which one helper turns into text plus selection offsets, so a row
 * states both the text kept and where the cursor ends up. Filters may let unfinished or
 * out-of-range text through while the user types; clamping and parsing are where such text is
 * bounded or reads as undefined. The rows share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  applyInputFilters,
  caretAtEnd,
  clampToRange,
  commaAsPoint,
  cutAtDecimalPoint,
  digitsOnlyFilter,
  frequencyInputFilter,
  parseDecimal,
  parseTenths,
  tenthsFilter,
  wholeNumberIn,
  type TextValue,
} from './numericEntry.ts';

/** "12|.5" is the text 12.5 with the cursor after the 2; "[12].5" selects "12". */
function value(marked: string): TextValue {
  const text = marked.replace(/[|[\]]/g, '');
  const cursor = marked.indexOf('|');
  if (cursor >= 0) return { text, selectionBase: cursor, selectionExtent: cursor };
  const start = marked.indexOf('[');
  // The closing bracket's index counts the opening one, which is stripped from the text, hence the
  // minus 1: "1[23]4" has brackets at 1 and 4 and gives offsets 1 to 3 of "1234". The base is the
  // left end, so these selections run forward.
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
      // For "12|.5" edited to "12..5" the last point is at 3, neither the final character nor the
      // old cursor's offset 2, so the cursor steps from 2 to 3 in the old text.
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
    // Only the inserted part is cut: in "1[23]4" edited to "19.75|4" the insertion between "1" and
    // "4" is "9.75", of which "9" stays, with the caret after it at 2.
    expect(cutAtDecimalPoint(value(old), value(edited))).toEqual(value(kept));
  });

  it.each([
    ['a digit', '44|', '445|'],
    ['a letter', '44|', '44e|'],
    ['a deletion', '44|', '4|'],
  ])('leaves %s to the filter', (_case, old, edited) => {
    // Undefined means no decision, not a refusal. The deletion gets there because "4" no longer
    // starts with the "44" before the old cursor.
    expect(cutAtDecimalPoint(value(old), value(edited))).toBeUndefined();
  });

  it('is a comma that stands for the point with decimal precision on', () => {
    expect(commaAsPoint(value('4,5|'))).toEqual(value('4.5|'));
  });
});

describe('the range fields', () => {
  it.each([
    ['a decimal point, dropped', '23', '2.3|', '23|'],
    ['letters and signs, dropped', '23', '-4e4|', '44|'],
    ['leading zeros, kept while typing', '23', '0050|', '0050|'],
    ['a number above the range, kept while typing', '22000', '220009|', '220009|'],
    ['an emptied field', '22000', '|', '|'],
    ['a field left with only a dropped character', '', '.|', '|'],
  ] as const)('keep only digits: %s', (_case, oldText, edited, expected) => {
    // The old text has no effect on the result, since this filter strips characters instead of
    // falling back to the previous value.
    expect(applyInputFilters([digitsOnlyFilter], caretAtEnd(oldText), value(edited))).toEqual(
      value(expected),
    );
  });
});

describe('digitsOnlyFilter', () => {
  it('keeps a selection on the same digits', () => {
    // Each offset becomes the number of digits before it: 2 and 5 in "a1b23c" become 1 and 3 in
    // "123".
    expect(digitsOnlyFilter(caretAtEnd(''), value('a1[b23]c'))).toEqual(value('1[23]'));
  });
});

describe('clampToRange', () => {
  it.each([
    ['at the minimum', 5, 5],
    ['at the maximum', 10, 10],
    ['one below', 4, 5],
    ['one above', 11, 10],
  ])('%s', (_case, typed, kept) => {
    expect(clampToRange(typed, 5, 10)).toBe(kept);
  });
});

describe('the A4 reference field', () => {
  it.each([
    ['442', '442'],
    ['442.5', '442.5'],
    ['442,5', '442.5'],
    ['442.55', '442.5'],
    ['44a', '44'],
    ['4.4.', '4.4'],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    // Plays the last character as the edit, so a refusal shows up as the text without it: "442.55"
    // falls back to "442.5".
    const before = caretAtEnd(typed.slice(0, -1));
    expect(tenthsFilter(before, caretAtEnd(typed)).text).toBe(kept);
  });

  it.each([
    ['440', 440],
    ['440.', 440],
    ['440.5', 440.5],
    ['', undefined],
    ['.5', undefined],
  ])('reads "%s" as %s', (text, number) => {
    // The filter above accepts ".5" while typing, but reading needs a digit before the point.
    expect(parseTenths(text)).toBe(number);
  });
});

describe('reading a typed number', () => {
  it.each([
    ['2.5', 2.5],
    ['2.', 2],
    ['.5', 0.5],
    ['007', 7],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
  ])('reads the decimal "%s" as %s', (text, number) => {
    // The pattern has to reject an empty text first, because Number('') is 0 and not undefined.
    expect(parseDecimal(text)).toBe(number);
  });

  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['1', 1],
    ['720', 720],
    ['0', undefined],
    ['721', undefined],
    ['1.5', undefined],
    ['ten', undefined],
    ['', undefined],
    ['-5', undefined],
  ])('takes the submitted length "%s" from 1 to 720 as %s', (text, number) => {
    // "0" and "721" are whole numbers that fail the range; "1.5" and "-5" already fail the
    // digits-only pattern.
    expect(wholeNumberIn(text, 1, 720)).toBe(number);
  });
});
