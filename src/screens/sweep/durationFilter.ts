/** Digits and at most one point, at most one digit after it: tenths of a second. */
export function durationFilter(text: string): string | undefined {
  return /^\d{0,3}(\.\d?)?$/.test(text) ? text : undefined;
}
