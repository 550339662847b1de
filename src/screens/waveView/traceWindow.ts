/** Cycles of the shown frequency that one trace spans. */
export const shownCycles = 3;
/** The longest buffer the output can be read in. */
export const longestBuffer = 32768;
const shortestBuffer = 32;

export interface TraceWindow {
  /** Samples to read, newest last. */
  readonly bufferLength: number;
  /** Samples the trace spans, from its trigger on; may be fractional. */
  readonly span: number;
  /** The trigger is looked for in samples [0, searchEnd). */
  readonly searchEnd: number;
}

/**
 * The stretch of output that shows `shownCycles` cycles of `frequency`, with one more cycle
 * before it to find the trigger in. Below a frequency whose four cycles no buffer holds, the
 * trace spans three quarters of the longest buffer.
 */
export function traceWindow(frequency: number, sampleRate: number): TraceWindow {
  const period = sampleRate / Math.max(frequency, 1e-3);
  const wanted = Math.ceil((shownCycles + 1) * period) + 2;
  let bufferLength = shortestBuffer;
  while (bufferLength < wanted && bufferLength < longestBuffer) bufferLength *= 2;
  const span = Math.min(shownCycles * period, (bufferLength * 3) / 4);
  return { bufferLength, span, searchEnd: Math.floor(bufferLength - span - 1) };
}

/** Below this peak the output counts as silence, and the trace is not triggered. */
const silence = 1e-4;
/** How far below zero the signal must go before a rise counts, as a share of its peak. */
const hysteresis = 0.05;

/**
 * Where the signal first rises through zero, as a fractional index found by linear interpolation,
 * having first been clearly below zero, so noise riding on zero does not trigger; 0 when there is
 * no such crossing before `searchEnd` (silence, a constant or a very low tone), so the trace runs
 * free.
 */
export function risingCrossing(samples: Float32Array, searchEnd: number): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]));
  if (peak < silence) return 0;
  const below = -hysteresis * peak;
  const end = Math.min(searchEnd, samples.length - 1);
  let armed = false;
  for (let i = 0; i < end; i++) {
    const here = samples[i];
    if (here < below) armed = true;
    const next = samples[i + 1];
    if (armed && here <= 0 && next > 0) return i + -here / (next - here);
  }
  return 0;
}

/** The sample at a fractional index, linearly interpolated; 0 outside the buffer. */
export function sampleAt(samples: Float32Array, at: number): number {
  const i = Math.floor(at);
  if (i < 0 || i >= samples.length) return 0;
  const next = i + 1 < samples.length ? samples[i + 1] : samples[i];
  return samples[i] + (next - samples[i]) * (at - i);
}
