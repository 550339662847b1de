/** A sweep as the audio thread runs it: codes rather than words, so it packs into a voice list. */
export interface SweepParameters {
  /** 1 once, 2 repeat, 3 up and down. */
  readonly mode: number;
  /** 1 logarithmic, 0 linear. */
  readonly logarithmic: number;
  readonly startFrequency: number;
  readonly endFrequency: number;
  readonly durationSeconds: number;
}

export const sweepModeCodes = { once: 1, repeat: 2, upAndDown: 3 } as const;

/**
 * The frequency `t` seconds into a sweep: f0 + (f1 − f0)·τ/T on the linear scale, f0·(f1/f0)^(τ/T)
 * on the logarithmic one, where τ runs from 0 to T once and then stays at T, starts again from 0
 * every T, or runs up to T and back down to 0 every 2T.
 */
export function sweepFrequencyAt(
  mode: number,
  logarithmic: number,
  f0: number,
  f1: number,
  duration: number,
  t: number,
): number {
  let tau: number;
  if (mode === sweepModeCodes.once) {
    tau = t < duration ? t : duration;
  } else if (mode === sweepModeCodes.repeat) {
    tau = t % duration;
  } else {
    const u = t % (2 * duration);
    tau = u <= duration ? u : 2 * duration - u;
  }
  const x = tau / duration;
  return logarithmic === 1 ? f0 * Math.exp(Math.log(f1 / f0) * x) : f0 + (f1 - f0) * x;
}
