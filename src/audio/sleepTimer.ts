import type { WallClock } from '../platform/wallClock/index.ts';
import { ListenerSet } from '../shared/listenerSet.ts';

/** The lengths offered, in minutes. */
export const sleepTimerChoices: readonly number[] = [5, 10, 15, 30, 60, 90];
/** A custom length, in whole minutes. */
export const customMinutesRange = { min: 1, max: 720 } as const;
/** At zero, every tone fades out over this long before it stops. */
export const sleepFadeSeconds = 3;
/** How often the deadline is looked at; the time shown changes once a second. */
const checkIntervalMs = 250;

export type SleepTimerStatus =
  | { readonly phase: 'off' }
  | { readonly phase: 'running'; readonly secondsLeft: number }
  | { readonly phase: 'fading' };

/** What the views call. */
export interface SleepTimerControl {
  readonly status: () => SleepTimerStatus;
  /** Calls `listener` when the status changes; returns the unsubscription. */
  readonly subscribe: (listener: () => void) => () => void;
  start(minutes: number): void;
  cancel(): void;
}

export interface SleepTimerDependencies {
  readonly clock: WallClock;
  /** The output's level, ramped on the audio clock. */
  readonly fader: { fadeOut(seconds: number): void; clearFade(): void };
  /** Stops every playing oscillator as its pause button does. */
  readonly stopAll: () => void;
  /** Keeps the deadline in the stored state (null once the timer ends), for the next start. */
  readonly keep: (deadline: number | null) => void;
}

const off: SleepTimerStatus = { phase: 'off' };
const fading: SleepTimerStatus = { phase: 'fading' };

/**
 * Ends playback at a wall-clock deadline: a hidden page's timers are throttled, so the time left
 * is always worked out from the clock, at every wake-up and when the page is shown again, never
 * by counting wake-ups. At zero the fade runs on the audio clock and the tones stop when it ends.
 * The deadline is kept in the state: a start that finds one there (a reload, a discarded tab, or
 * another tab's timer) goes on counting to it, and one already past fades and stops at once.
 */
export class SleepTimer implements SleepTimerControl {
  private current: SleepTimerStatus = off;
  private deadline = 0;
  private fadeEnd = 0;
  private stopWatching: (() => void) | undefined;
  private readonly listeners = new ListenerSet();

  constructor(private readonly deps: SleepTimerDependencies) {}

  // Bound, so a view can hand both to React as they are.
  readonly status = (): SleepTimerStatus => this.current;

  readonly subscribe = this.listeners.listen;

  start(minutes: number): void {
    if (!(Number.isInteger(minutes) && minutes >= customMinutesRange.min)) {
      throw new RangeError(`a sleep timer runs for whole minutes from ${customMinutesRange.min}`);
    }
    this.runTo(this.deps.clock.now() + minutes * 60_000);
    this.deps.keep(this.deadline);
  }

  cancel(): void {
    this.end();
    this.deps.keep(null);
  }

  /** Takes the deadline the state holds, whoever put it there. */
  follow(deadline: number | null): void {
    if (deadline === null) this.end();
    else if (deadline !== this.deadline || this.current.phase === 'off') this.runTo(deadline);
  }

  private runTo(deadline: number): void {
    if (this.current.phase === 'fading') {
      this.deps.fader.clearFade();
      // Counted down afresh: the check below announces the new time left.
      this.current = off;
    }
    this.deadline = deadline;
    this.stopWatching ??= this.deps.clock.watch(checkIntervalMs, () => this.check());
    this.check();
  }

  private end(): void {
    if (this.current.phase === 'fading') this.deps.fader.clearFade();
    this.finish();
  }

  /** Brings the status up to the clock: runs at every wake-up. */
  private check(): void {
    const now = this.deps.clock.now();
    if (this.current.phase === 'fading') {
      if (now >= this.fadeEnd) {
        this.finish();
        // The state lets go of the deadline first, so the stops do not find it there still.
        this.deps.keep(null);
        this.deps.stopAll();
      }
    } else if (now < this.deadline) {
      const secondsLeft = Math.ceil((this.deadline - now) / 1000);
      if (this.current.phase !== 'running' || this.current.secondsLeft !== secondsLeft) {
        this.publish({ phase: 'running', secondsLeft });
      }
    } else {
      // Woken late, the fade still runs whole: it starts now rather than at the deadline.
      this.fadeEnd = now + sleepFadeSeconds * 1000;
      this.deps.fader.fadeOut(sleepFadeSeconds);
      this.publish(fading);
    }
  }

  private finish(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.deadline = 0;
    this.publish(off);
  }

  private publish(status: SleepTimerStatus): void {
    if (status === this.current) return;
    this.current = status;
    this.listeners.notify();
  }
}

/** "29:59", or "1:29:59" from an hour on. */
export function formatTimeLeft(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
