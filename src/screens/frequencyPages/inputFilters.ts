/** A text field's content: its text and the selection, as offsets into the text. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Given the value before an edit and the edited value, returns the value the field keeps. */
export type InputFilter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

/** The text with the caret after its last character. */
export function caretAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Runs the filters in order, each on the result of the one before. */
export function applyInputFilters(
  filters: readonly InputFilter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}

const nonDigits = /[^0-9]/g;

/** Drops every character but 0 to 9, keeping the selection on the same digits. */
export const digitsOnlyFilter: InputFilter = (_oldValue, newValue) => {
  const digitsBefore = (offset: number) =>
    newValue.text.slice(0, offset).replace(nonDigits, '').length;
  return {
    text: newValue.text.replace(nonDigits, ''),
    selectionStart: digitsBefore(newValue.selectionStart),
    selectionEnd: digitsBefore(newValue.selectionEnd),
  };
};

/** The whole text as a decimal integer; none for a text without digits. */
export function parseWholeNumber(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/**
 * Turns a number above `max` into `max` and one below `min` into `min`, caret at the end. An empty
 * field passes unchanged, so the user can clear it and type a new number.
 */
export function RangeClampInputFilter(
  min: number,
  max: number,
  parse: (text: string) => number | undefined = parseWholeNumber,
): InputFilter {
  return (_oldValue, newValue) => {
    const value = parse(newValue.text);
    if (value === undefined) return newValue;
    if (value > max) return caretAtEnd(String(max));
    if (value < min) return caretAtEnd(String(min));
    return newValue;
  };
}

const tenths = /^\d*(\.\d?)?$/;

/** Digits with at most one decimal place; a comma counts as the point. Refuses anything else. */
export const tenthsFilter: InputFilter = (oldValue, newValue) => {
  const text = newValue.text.replace(',', '.');
  return tenths.test(text) ? { ...newValue, text } : oldValue;
};

/** The whole text as a number with at most one decimal place; none for any other text. */
export function parseTenths(text: string): number | undefined {
  return /^\d+(\.\d?)?$/.test(text) ? Number(text) : undefined;
}
