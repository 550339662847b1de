/**
 * Typing a number: what each field keeps of an edit, how its text is read, the range it is held to
 * and what it says of a number outside it. Every numeric field of the app draws on this module.
 */

/** A field's text with its selection, as offsets into the text; the base is where it began. */
export interface TextValue {
  readonly text: string;
  readonly selectionBase: number;
  readonly selectionExtent: number;
}

/** Given the value before an edit and the edited value, returns the value the field keeps. */
export type InputFilter = (oldValue: TextValue, newValue: TextValue) => TextValue;

/** The text with the caret after its last character. */
export function caretAtEnd(text: string): TextValue {
  return { text, selectionBase: text.length, selectionExtent: text.length };
}

/** Runs the filters in order, each on the result of the one before. */
export function applyInputFilters(
  filters: readonly InputFilter[],
  oldValue: TextValue,
  newValue: TextValue,
): TextValue {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}

const withDecimals = /^\d*\.?\d*/;
const digitsOnly = /^\d*/;

/** Decides one edit of a frequency field: the value the field keeps. */
export function frequencyInputFilter(
  oldValue: TextValue,
  newValue: TextValue,
  decimalPrecision: boolean,
): TextValue {
  const { text } = newValue;
  if (text.includes('..')) {
    // A second point typed just before an existing one steps the cursor over it instead.
    const lastPoint = text.lastIndexOf('.');
    const oldEnd = Math.max(oldValue.selectionBase, oldValue.selectionExtent);
    const step = lastPoint !== text.length - 1 && oldEnd !== lastPoint ? 1 : 0;
    const cursor = oldValue.selectionBase + step;
    return { text: oldValue.text, selectionBase: cursor, selectionExtent: cursor };
  }
  const match = (decimalPrecision ? withDecimals : digitsOnly).exec(text);
  return match?.[0] === text ? newValue : oldValue;
}

const decimalPoints = /[.,]/;

/**
 * Without decimal precision a typed or pasted decimal point ends the number: the edit keeps what
 * was inserted before the point. None when the edit inserted no point.
 */
export function cutAtDecimalPoint(oldValue: TextValue, newValue: TextValue): TextValue | undefined {
  const start = Math.min(oldValue.selectionBase, oldValue.selectionExtent);
  const end = Math.max(oldValue.selectionBase, oldValue.selectionExtent);
  const tail = oldValue.text.slice(end);
  if (!newValue.text.startsWith(oldValue.text.slice(0, start)) || !newValue.text.endsWith(tail)) {
    return undefined;
  }
  const inserted = newValue.text.slice(start, newValue.text.length - tail.length);
  const point = inserted.search(decimalPoints);
  if (point < 0) return undefined;
  const kept = inserted.slice(0, point).replace(/\D/g, '');
  const caret = start + kept.length;
  return {
    text: oldValue.text.slice(0, start) + kept + tail,
    selectionBase: caret,
    selectionExtent: caret,
  };
}

/** With decimal precision a typed comma stands for the decimal point, as on many keyboards. */
export function commaAsPoint(value: TextValue): TextValue {
  return value.text.includes(',') ? { ...value, text: value.text.replace(/,/g, '.') } : value;
}

const nonDigits = /[^0-9]/g;

/** Drops every character but 0 to 9, keeping the selection on the same digits. */
export const digitsOnlyFilter: InputFilter = (_oldValue, newValue) => {
  const digitsBefore = (offset: number) =>
    newValue.text.slice(0, offset).replace(nonDigits, '').length;
  return {
    text: newValue.text.replace(nonDigits, ''),
    selectionBase: digitsBefore(newValue.selectionBase),
    selectionExtent: digitsBefore(newValue.selectionExtent),
  };
};

const tenths = /^\d*(\.\d?)?$/;

/** Digits with at most one decimal place; a comma counts as the point. Refuses anything else. */
export const tenthsFilter: InputFilter = (oldValue, newValue) => {
  const text = newValue.text.replace(',', '.');
  return tenths.test(text) ? { ...newValue, text } : oldValue;
};

/** Keeps an edit whose whole text matches the pattern, and refuses any other. */
export function patternFilter(pattern: RegExp): InputFilter {
  return (oldValue, newValue) => (pattern.test(newValue.text) ? newValue : oldValue);
}

/** A sweep's length: up to three digits, at most one after a point: tenths of a second. */
export const durationFilter = patternFilter(/^\d{0,3}(\.\d?)?$/);

/** A burst's time: whole milliseconds, up to six digits. */
export const millisecondsFilter = patternFilter(/^\d{0,6}$/);

/** The whole text as a decimal integer; none for a text without digits. */
export function parseWholeNumber(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/** The whole text as a number with at most one decimal place; none for any other text. */
export function parseTenths(text: string): number | undefined {
  return /^\d+(\.\d?)?$/.test(text) ? Number(text) : undefined;
}

/** Digits around at most one point ("2.", ".5"); none for a text without digits. */
export function parseDecimal(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** The nearest number from `min` to `max`. */
export function clampToRange(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** "1 to 60000 ms": the range a field takes, as its hint and error say it. */
export function rangeText(min: number, max: number, unit: string): string {
  return `${min} to ${max} ${unit}`;
}

/**
 * A length typed as text and checked when it is submitted: whole numbers from `min` to `max`,
 * spaces around it allowed. None for any other text.
 */
export function wholeNumberIn(text: string, min: number, max: number): number | undefined {
  const value = parseWholeNumber(text.trim());
  return value !== undefined && value >= min && value <= max ? value : undefined;
}

/** The field's text and selection as the browser holds them. */
export function textValueOf(input: HTMLInputElement): TextValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const backward = input.selectionDirection === 'backward';
  return {
    text: input.value,
    selectionBase: backward ? end : start,
    selectionExtent: backward ? start : end,
  };
}

/**
 * Writes what a filter kept into the field during its change event. The text then already equals
 * the state, so React leaves the input (and its caret) alone: a refused character leaves the caret
 * where the user was typing.
 */
export function showKept(input: HTMLInputElement, kept: TextValue): void {
  input.value = kept.text;
  const start = Math.min(kept.selectionBase, kept.selectionExtent);
  const end = Math.max(kept.selectionBase, kept.selectionExtent);
  input.setSelectionRange(
    start,
    end,
    kept.selectionBase > kept.selectionExtent ? 'backward' : 'forward',
  );
}
