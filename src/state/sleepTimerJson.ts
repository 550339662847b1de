import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { noSleepTimer, type SleepTimerState } from './model.ts';

// The sleep timer, stored after every other section. Newer than the rest of the document: a file
// without it reads as no timer, and one the reader cannot use reads as no timer too, the rest of
// the file kept.

export function sleepTimerToJson({ deadline }: SleepTimerState): unknown {
  return { deadline: deadline === null ? null : new LosslessNumber(String(Math.trunc(deadline))) };
}

/** The stored timer, or none; `repaired` hears of a stored one that was unusable. */
export function sleepTimerFromJson(
  value: unknown,
  repaired: (note: string) => void,
): SleepTimerState {
  if (value === undefined) return noSleepTimer;
  const deadline =
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
      ? (value as Record<string, unknown>).deadline
      : undefined;
  if (deadline === null) return noSleepTimer;
  if (isLosslessNumber(deadline) && /^\d{1,15}$/.test(deadline.value)) {
    return { deadline: Number(deadline.value) };
  }
  repaired('sleepTimer: unusable -> no sleep timer');
  return noSleepTimer;
}
