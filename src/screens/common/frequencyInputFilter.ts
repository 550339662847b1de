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
