import { describe, expect, it } from 'vitest';
import {
  endFrequencyFilters,
  startFrequencyFilters,
  type FrequencyRangeViewModel,
} from './frequencyRangeViewModel.ts';
import {
  applyInputFilters,
  caretAtEnd,
  digitsOnlyFilter,
  RangeClampInputFilter,
  type TextEditingValue,
} from './inputFilters.ts';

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

describe('the range fields keep what their filters accept', () => {
  it.each([
    ['a 9 typed after the end maximum', 'end', '22000', caret('220009', 6), caretAtEnd('22000')],
    ['the end field cut down to 2200', 'end', '22000', caret('2200', 4), caret('2200', 4)],
    ['the end field cut to 22, below start + 1', 'end', '220', caret('22', 2), caretAtEnd('24')],
    ['a start of 0', 'start', '23', caret('0', 1), caretAtEnd('1')],
    ['a start at the end frequency', 'start', '2200', caret('22000', 5), caretAtEnd('21999')],
    [
      'a pasted number far above the maximum',
      'end',
      '22000',
      caret('99999999999999999999', 20),
      caretAtEnd('22000'),
    ],
    ['a decimal point, dropped', 'start', '23', caret('2.3', 2), caret('23', 1)],
    ['letters and signs, dropped', 'start', '23', caret('-4e4', 4), caret('44', 2)],
    ['leading zeros of a number in range', 'start', '23', caret('0050', 4), caret('0050', 4)],
    ['an emptied field', 'end', '22000', caret('', 0), caret('', 0)],
    ['a field left with only a dropped character', 'start', '', caret('.', 1), caret('', 0)],
  ] as const)('%s', (_case, field, oldText, edited, expected) => {
    const model = range(23, 22000);
    const filters = field === 'start' ? startFrequencyFilters(model) : endFrequencyFilters(model);
    expect(applyInputFilters(filters, caretAtEnd(oldText), edited)).toEqual(expected);
  });

  it.each([
    ['start', range(23, 500), '600', '499'],
    ['end', range(300, 22000), '100', '301'],
  ] as const)('the %s bounds follow the other field', (field, model, typed, kept) => {
    const filters = field === 'start' ? startFrequencyFilters(model) : endFrequencyFilters(model);
    expect(applyInputFilters(filters, caretAtEnd(''), caretAtEnd(typed)).text).toBe(kept);
  });
});

describe('digitsOnlyFilter', () => {
  it('keeps a selection on the same digits', () => {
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
    expect(RangeClampInputFilter(5, 10)(caretAtEnd(''), caretAtEnd(typed)).text).toBe(kept);
  });
});
