/** The logarithmic slider runs over positions 1 to 100. */
export const firstPosition = 1;
export const lastPosition = 100;

export interface LogBounds {
  readonly logMin: number;
  readonly logMax: number;
}

export function logBounds(minimum: number, maximum: number): LogBounds {
  return { logMin: Math.log(minimum), logMax: Math.log(maximum) };
}

function stepOf({ logMin, logMax }: LogBounds): number {
  return (logMax - logMin) / (lastPosition - firstPosition);
}

export function positionFromFrequency(frequency: number, bounds: LogBounds): number {
  return (Math.log(frequency) - bounds.logMin) / stepOf(bounds) + firstPosition;
}

/** The order of operations is fixed, so the ends give the same floating values every time. */
export function frequencyFromPosition(position: number, bounds: LogBounds): number {
  return Math.exp(bounds.logMin + stepOf(bounds) * (position - firstPosition));
}
