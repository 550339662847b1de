/** The mean frequency of a recorded tone over one short window, from `from` to `to` seconds. */
export interface TrackPoint {
  readonly from: number;
  readonly to: number;
  readonly frequency: number;
}

/** The mean of a continuous `f` over [from, to] seconds, by the midpoint rule. */
export function meanOver(f: (t: number) => number, from: number, to: number): number {
  const n = 256;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += f(from + ((i + 0.5) / n) * (to - from));
  return sum / n;
}

/**
 * The instantaneous frequency of a single tone, from its rising zero crossings (placed between
 * samples by linear interpolation): over windows of whole cycles, as few as make `windowSeconds`
 * but at least one, the cycles counted divided by the time they took. Each window starts at the
 * next crossing, so the track follows the tone cycle by cycle.
 */
export function trackFrequency(
  samples: ArrayLike<number>,
  sampleRate: number,
  windowSeconds = 0.005,
): TrackPoint[] {
  const crossings: number[] = [];
  for (let i = 1; i < samples.length; i++) {
    const a = samples[i - 1];
    const b = samples[i];
    if (a < 0 && b >= 0) crossings.push(i - 1 + a / (a - b));
  }
  const points: TrackPoint[] = [];
  for (let i = 0; i + 1 < crossings.length; i++) {
    const period = crossings[i + 1] - crossings[i];
    const cycles = Math.max(1, Math.round((windowSeconds * sampleRate) / period));
    if (i + cycles >= crossings.length) break;
    const span = crossings[i + cycles] - crossings[i];
    points.push({
      from: crossings[i] / sampleRate,
      to: crossings[i + cycles] / sampleRate,
      frequency: (cycles * sampleRate) / span,
    });
  }
  return points;
}
