/** A field's text with its selection, as offsets into the text. */
export interface TextValue {
  readonly text: string;
  readonly selectionBase: number;
  readonly selectionExtent: number;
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
