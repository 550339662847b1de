/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The text of a frequency: one decimal place with decimal precision on, else whole Hz. */
export function formatFrequency(frequency: number, decimalPrecision: boolean): string {
  return decimalPrecision ? frequency.toFixed(1) : String(roundHalfAwayFromZero(frequency));
}

/** The number a field text stands for; none for the empty text or a lone decimal point. */
export function parseFrequencyText(text: string): number | undefined {
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return undefined;
  return Number(text);
}
