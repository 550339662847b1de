/*
 * Turns one sleep timer status into what the home screen shows, and connects its controls to the
 * timer. It keeps no state of its own: each call builds a model from the status passed in, so a
 * new time left needs a new call. start passes its minutes on without checking them, so typed text
 * belongs through checkCustom first.
 */
import {
  customMinutesRange,
  formatTimeLeft,
  sleepTimerChoices,
  type SleepTimerControl,
  type SleepTimerStatus,
} from '../../audio/sleepTimer.ts';
import { wholeNumberIn } from '../common/numericEntry.ts';

export interface SleepTimerViewModel {
  /** What the app bar shows beside the button: the time left, "0:00" while the tones fade. */
  readonly timeLeft: string | null;
  readonly running: boolean;
  readonly choices: readonly { readonly label: string; readonly minutes: number }[];
  start(minutes: number): void;
  cancel(): void;
  /** Whole minutes in range, or why not. */
  checkCustom(text: string): { minutes: number } | { error: string };
}

export function sleepTimerViewModel(
  status: SleepTimerStatus,
  timer: Pick<SleepTimerControl, 'start' | 'cancel'>,
): SleepTimerViewModel {
  const { min, max } = customMinutesRange;
  return {
    timeLeft:
      status.phase === 'running'
        ? formatTimeLeft(status.secondsLeft)
        : status.phase === 'fading'
          ? formatTimeLeft(0)
          : null,
    running: status.phase !== 'off',
    choices: sleepTimerChoices.map((minutes) => ({ label: `${minutes} minutes`, minutes })),
    start: (minutes) => timer.start(minutes),
    cancel: () => timer.cancel(),
    checkCustom(text) {
      // The test is against undefined, so a result of 0 would still count as a number. Every
      // undefined gets the same message, which names both limits.
      const minutes = wholeNumberIn(text, min, max);
      if (minutes !== undefined) return { minutes };
      return { error: `Enter whole minutes from ${min} to ${max}` };
    },
  };
}
