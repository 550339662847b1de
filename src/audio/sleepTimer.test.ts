/*
 * Checks SleepTimer against a clock moved by hand, with fades and stops recorded in one ordered
 * list. The deadline runs in a loop: the timer gives it to keep, and the rig stores it and returns
 * it through follow, as the app's state would. Tests enter either by start, which goes round that
 * loop, or by follow alone, which stands for a deadline from outside.
 */
import { describe, expect, it } from 'vitest';
import { MemoryWallClock } from '../platform/wallClock/memory.ts';
import { formatTimeLeft, SleepTimer } from './sleepTimer.ts';

function rig() {
  const clock = new MemoryWallClock();
  const events: string[] = [];
  /** The deadlines handed to the state, which hands each back as the store's subscription does. */
  const kept: (number | null)[] = [];
  // The stopAll and keep callbacks read timer, which is unassigned until the constructor returns;
  // calling either during construction would throw a ReferenceError.
  const timer: SleepTimer = new SleepTimer({
    clock,
    fader: {
      fadeOut: (seconds) => events.push(`fadeOut ${seconds}`),
      clearFade: () => events.push('clearFade'),
    },
    stopAll: () => {
      events.push('stopAll');
      // The timer must have let go of its deadline before it stops the tones, or it would get the
      // expired one back here.
      timer.follow(kept.at(-1) ?? null);
    },
    keep: (deadline) => {
      kept.push(deadline);
      timer.follow(deadline);
    },
  });
  let changes = 0;
  timer.subscribe(() => (changes += 1));
  return { clock, events, kept, timer, changes: () => changes };
}

describe('the sleep timer', () => {
  it('counts down from the clock, fades for 3 s at zero, then stops every tone', () => {
    const { clock, events, timer } = rig();
    timer.start(5);
    expect(timer.status()).toEqual({ phase: 'running', secondsLeft: 300 });
    clock.advance(299_001);
    // 300 s less 299.001 s leaves 0.999 s, which is shown as 1 and not as 0.
    expect(timer.status()).toEqual({ phase: 'running', secondsLeft: 1 });
    expect(events).toEqual([]);
    clock.advance(999);
    expect(timer.status()).toEqual({ phase: 'fading' });
    expect(events).toEqual(['fadeOut 3']);
    clock.advance(2_999);
    expect(events).toEqual(['fadeOut 3']);
    clock.advance(1);
    expect(events).toEqual(['fadeOut 3', 'stopAll']);
    expect(timer.status()).toEqual({ phase: 'off' });
    expect(clock.watching).toBe(0);
  });

  it('keeps time by the clock across a long sleep of its wake-ups, and still fades whole', () => {
    const { clock, events, timer } = rig();
    timer.start(10);
    // One late wake-up, as a hidden page may get, long past the deadline.
    clock.advance(11 * 60_000);
    // The wake-up comes a minute after the deadline, yet the 3 s of fading count from the wake-up,
    // so the tones are not cut off at once.
    expect(events).toEqual(['fadeOut 3']);
    clock.advance(2_000);
    expect(events).toEqual(['fadeOut 3']);
    clock.advance(1_000);
    expect(events).toEqual(['fadeOut 3', 'stopAll']);
  });

  it('announces a change only when the second shown changes', () => {
    const { clock, timer, changes } = rig();
    timer.start(1);
    expect(changes()).toBe(1);
    clock.advance(250);
    clock.advance(250);
    // The start was the one change so far: with 59.5 s left the display has not moved, and only at
    // 59 s does the second notice come.
    expect(changes()).toBe(1);
    clock.advance(500);
    expect(changes()).toBe(2);
    expect(timer.status()).toEqual({ phase: 'running', secondsLeft: 59 });
  });

  // 60,000 ms lies before the 300,000 ms deadline, so there is no fade to undo. 301,000 ms lies
  // past it, so the fade has begun and cancelling must restore the level.
  it.each([
    ['while running', 60_000, []],
    ['while fading, bringing the level back', 5 * 60_000 + 1_000, ['fadeOut 3', 'clearFade']],
  ])('is cancelled %s and stops nothing', (_when, after, expected) => {
    const { clock, events, timer } = rig();
    timer.start(5);
    clock.advance(after);
    timer.cancel();
    expect(timer.status()).toEqual({ phase: 'off' });
    expect(clock.watching).toBe(0);
    // Another hour would bring out any wake-up left behind by the cancelled run.
    clock.advance(60 * 60_000);
    expect(events).toEqual(expected);
  });

  it('starts afresh when set again, with one watch of the clock', () => {
    const { clock, events, timer } = rig();
    timer.start(5);
    clock.advance(5 * 60_000);
    timer.start(15);
    // The restart falls in the fade of the first run, so the level has to come back before the new
    // countdown.
    expect(events).toEqual(['fadeOut 3', 'clearFade']);
    expect(timer.status()).toEqual({ phase: 'running', secondsLeft: 900 });
    expect(clock.watching).toBe(1);
    clock.advance(15 * 60_000);
    clock.advance(3_000);
    expect(events).toEqual(['fadeOut 3', 'clearFade', 'fadeOut 3', 'stopAll']);
  });

  it('keeps its deadline in the state from start to end, letting go before the tones stop', () => {
    const { clock, kept, timer } = rig();
    timer.start(5);
    expect(kept).toEqual([clock.now() + 5 * 60_000]);
    timer.cancel();
    expect(kept.at(-1)).toBeNull();
    timer.start(1);
    clock.advance(60_000);
    clock.advance(3_000);
    // The slice skips the first start and its cancel. The clock has moved 63,000 ms since the
    // second start, so this sum gives that start's time plus its one minute.
    expect(kept.slice(2)).toEqual([clock.now() - 63_000 + 60_000, null]);
    expect(timer.status()).toEqual({ phase: 'off' });
    expect(clock.watching).toBe(0);
  });

  it('goes on counting to a stored deadline, as after a reload', () => {
    const { clock, events, kept, timer } = rig();
    timer.follow(clock.now() + 50_000);
    expect(timer.status()).toEqual({ phase: 'running', secondsLeft: 50 });
    // A deadline that came from the state is not written back to it; only the null at the end is.
    expect(kept).toEqual([]);
    clock.advance(50_000);
    expect(events).toEqual(['fadeOut 3']);
    clock.advance(3_000);
    expect(events).toEqual(['fadeOut 3', 'stopAll']);
    expect(kept).toEqual([null]);
  });

  it('fades and stops every tone at once for a stored deadline already past', () => {
    const { clock, events, kept, timer } = rig();
    timer.follow(clock.now() - 10 * 60_000);
    // The fade begins within follow itself, before the clock moves.
    expect(timer.status()).toEqual({ phase: 'fading' });
    expect(events).toEqual(['fadeOut 3']);
    clock.advance(3_000);
    expect(events).toEqual(['fadeOut 3', 'stopAll']);
    expect(kept).toEqual([null]);
  });

  it('ends when the state lets go of its deadline, as when another tab cancels it', () => {
    const { clock, events, kept, timer } = rig();
    timer.start(5);
    timer.follow(null);
    expect(timer.status()).toEqual({ phase: 'off' });
    expect(clock.watching).toBe(0);
    // The one entry is from start: being told null does not make the timer hand a null back.
    expect(kept).toHaveLength(1);
    clock.advance(10 * 60_000);
    expect(events).toEqual([]);
  });

  it.each([0, -5, 2.5, Number.NaN])('refuses %s minutes', (minutes) => {
    const { timer } = rig();
    expect(() => timer.start(minutes)).toThrow(RangeError);
    expect(timer.status()).toEqual({ phase: 'off' });
  });

  // Hours appear only once there is a full one, and the leading field is not padded: 5400 s is 1
  // h, 30 min and 0 s, hence 1:30:00, while 3599 s stays at 59:59.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [5400, '1:30:00'],
  ])('shows %i s left as %s', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });
});
