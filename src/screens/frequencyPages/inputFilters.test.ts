/*
 * Checks the filters, parsers and bounds behind the number fields as plain functions, without
 * rendering a field. Most cases pass an edited value through a filter and compare the text that is
 * kept, along with the caret or selection where its position matters.
 */
import { describe, expect, it } from 'vitest';
import {
  endFrequencyBounds,
  startFrequencyBounds,
  type FrequencyRangeViewModel,
} from './frequencyRangeViewModel.ts';
import {
  applyInputFilters,
  caretAtEnd,
  digitsOnlyFilter,
  parseTenths,
  RangeClampInputFilter,
  tenthsFilter,
  type TextEditingValue,
} from './inputFilters.ts';

/**
 * The bounds read only the two stored ends, so `change` can do nothing here.
 */
const range = (start: number, end: number): FrequencyRangeViewModel => ({
  startFrequencyRange: start,
  endFrequencyRange: end,
  change: () => {},
});

const caret = (text: string, at: number): TextEditingValue => ({
  text,
  selectionStart: at,
  selectionEnd: at,
});

describe('the range fields', () => {
  // The new caret is the number of digits before the old one: in "2.3" at offset 2 there is one,
  // in "-4e4" at offset 4 there are two. 220009 passes because this filter knows no range.
  it.each([
    ['a decimal point, dropped', '23', caret('2.3', 2), caret('23', 1)],
    ['letters and signs, dropped', '23', caret('-4e4', 4), caret('44', 2)],
    ['leading zeros, kept while typing', '23', caret('0050', 4), caret('0050', 4)],
    [
      'a number above the range, kept while typing',
      '22000',
      caret('220009', 6),
      caret('220009', 6),
    ],
    ['an emptied field', '22000', caret('', 0), caret('', 0)],
    ['a field left with only a dropped character', '', caret('.', 1), caret('', 0)],
  ] as const)('keep only digits: %s', (_case, oldText, edited, expected) => {
    expect(applyInputFilters([digitsOnlyFilter], caretAtEnd(oldText), edited)).toEqual(expected);
  });

  it.each([
    ['start', range(23, 500), { min: 1, max: 499 }],
    ['end', range(300, 22000), { min: 301, max: 22000 }],
  ] as const)('have %s bounds that follow the other field', (field, model, bounds) => {
    expect(field === 'start' ? startFrequencyBounds(model) : endFrequencyBounds(model)).toEqual(
      bounds,
    );
  });
});

describe('digitsOnlyFilter', () => {
  it('keeps a selection on the same digits', () => {
    // Offsets 2 to 5 cover "b23". One digit comes before offset 2 and three before offset 5, so
    // "23" stays selected in "123".
    const edited = { text: 'a1b23c', selectionStart: 2, selectionEnd: 5 };
    expect(digitsOnlyFilter(caretAtEnd(''), edited)).toEqual({
      text: '123',
      selectionStart: 1,
      selectionEnd: 3,
    });
  });
});

describe('RangeClampInputFilter', () => {
  it.each([
    ['at the minimum', '5', '5'],
    ['at the maximum', '10', '10'],
    ['one below', '4', '5'],
    ['one above', '11', '10'],
  ])('%s', (_case, typed, kept) => {
    // No parser is passed, so the clamp falls back to whole numbers.
    expect(RangeClampInputFilter(5, 10)(caretAtEnd(''), caretAtEnd(typed)).text).toBe(kept);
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
    // Stands for the field before the last key. A refused key returns this value whole, which is
    // how "4.4." ends as "4.4".
    const before = caretAtEnd(typed.slice(0, -1));
    expect(tenthsFilter(before, caretAtEnd(typed)).text).toBe(kept);
  });

  // A trailing point still reads as a number, so 440 stays valid on the way to 440.5. The filter
  // lets ".5" be typed, but without a leading digit it has no value.
  it.each([
    ['440', 440],
    ['440.', 440],
    ['440.5', 440.5],
    ['', undefined],
    ['.5', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseTenths(text)).toBe(value);
  });
});
