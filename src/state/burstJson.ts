import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { burstMillisecondsRange, defaultBurst, type Burst } from './model.ts';

// The single oscillator's bursts, stored after its sweep. Newer than the rest of the document: a
// file without them reads as the default bursts, and bursts the reader cannot use (a wrong type,
// a time that is not a whole number of milliseconds in range) read as the default too, the rest
// of the file kept.

export function burstToJson(burst: Burst): unknown {
  return {
    enabled: burst.enabled,
    onMilliseconds: new LosslessNumber(String(burst.onMilliseconds)),
    offMilliseconds: new LosslessNumber(String(burst.offMilliseconds)),
  };
}

function millisecondsOf(value: unknown): number | undefined {
  if (!isLosslessNumber(value) || !/^\d+$/.test(value.value)) return undefined;
  const n = Number(value.value);
  return n >= burstMillisecondsRange.min && n <= burstMillisecondsRange.max ? n : undefined;
}

/** The stored bursts, or the default ones; `repaired` hears of stored ones that were unusable. */
export function burstFromJson(value: unknown, repaired: (note: string) => void): Burst {
  if (value === undefined || value === null) return defaultBurst;
  const fields = (
    typeof value === 'object' && !isLosslessNumber(value) && !Array.isArray(value) ? value : {}
  ) as Record<string, unknown>;
  const enabled = typeof fields.enabled === 'boolean' ? fields.enabled : undefined;
  const onMilliseconds = millisecondsOf(fields.onMilliseconds);
  const offMilliseconds = millisecondsOf(fields.offMilliseconds);
  if (enabled === undefined || onMilliseconds === undefined || offMilliseconds === undefined) {
    repaired('generators.all.singleOscillator.burst: unusable -> the default bursts');
    return defaultBurst;
  }
  return { enabled, onMilliseconds, offMilliseconds };
}
