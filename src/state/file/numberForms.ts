import { isLosslessNumber, LosslessNumber } from 'lossless-json';

// The stored document keeps the difference between integer and floating fields ("440" is not
// "440.0"), which the standard JSON facilities lose; numbers travel as LosslessNumber text.

/** A floating value written with a fraction part even when whole: 10000.0, 0.3, 1.0. */
export function formatFloat(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The stored form of a floating field. */
export function floatForm(value: number): LosslessNumber {
  return new LosslessNumber(formatFloat(value));
}

/** The stored form of an integer field: never with a fraction part. */
export function integerForm(value: number): LosslessNumber {
  return new LosslessNumber(String(Math.trunc(value)));
}

/** The value of a stored number, whatever its form, or NaN for a value of another JSON type. */
export function numberOf(value: unknown): number {
  return isLosslessNumber(value) ? Number(value.value) : Number.NaN;
}

/** Whether `value` is a stored integer literal: digits only, no sign, fraction part or exponent. */
export function isDigitsOnly(value: unknown): boolean {
  return isLosslessNumber(value) && /^\d+$/.test(value.value);
}
