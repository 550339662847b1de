/*
 * Runs the press-and-hold loop against a fake clock and checks when its action fires. Each test
 * presses, moves the clock and compares the recorded run times with sums of the waits from
 * `holdRepeatWait`. The clock is moved with the async variant, because the loop sets its next
 * timeout only after an awaited sleep resumes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldRepeat, holdRepeatWait } from './holdRepeat.ts';

describe('holdRepeatWait', () => {
  it.each([
    [1, 170],
    [2, 160],
    [17, 10],
    [18, 1],
    [500, 1],
  ])('after run %s waits %s ms', (runs, ms) => {
    expect(holdRepeatWait(runs)).toBe(ms);
  });
});

describe('HoldRepeat', () => {
  let runs: number[];
  let repeat: HoldRepeat;

  beforeEach(() => {
    // The fake clock also drives `Date.now()`, so the times pushed below are exact multiples of
    // the simulated milliseconds.
    vi.useFakeTimers();
    runs = [];
    repeat = new HoldRepeat(() => runs.push(Date.now()));
  });
  afterEach(() => {
    repeat.release();
    vi.useRealTimers();
  });

  it('runs at once, then at 170, 330, 480, 620, 750, 870 and 980 ms', async () => {
    const start = Date.now();
    repeat.press();
    await vi.advanceTimersByTimeAsync(999);
    expect(runs.map((at) => at - start)).toEqual([0, 170, 330, 480, 620, 750, 870, 980]);
  });

  it('runs every millisecond once the waits of 170 down to 10 ms (1530 ms) are over', async () => {
    const start = Date.now();
    repeat.press();
    await vi.advanceTimersByTimeAsync(1535);
    // The first 16 waits, 170 down to 20 ms, add up to 1520, so index 16 is the run at 1520 and
    // the 10 ms wait leads to 1530.
    expect(runs.slice(16).map((at) => at - start)).toEqual([
      1520, 1530, 1531, 1532, 1533, 1534, 1535,
    ]);
  });

  it('ends at the first wake-up after the release', async () => {
    repeat.press();
    await vi.advanceTimersByTimeAsync(200);
    repeat.release();
    await vi.advanceTimersByTimeAsync(2000);
    // The runs are at 0 and 170 ms; the wake-up due at 330 finds the button released and ends the
    // loop.
    expect(runs).toHaveLength(2);
  });

  it('keeps one loop when pressed again while the old loop still waits', async () => {
    const start = Date.now();
    repeat.press();
    await vi.advanceTimersByTimeAsync(50);
    repeat.release();
    repeat.press();
    await vi.advanceTimersByTimeAsync(400);
    // The second press counts at once; the one loop then waits its schedule anew from it.
    expect(runs.map((at) => at - start)).toEqual([0, 50, 340]);
  });

  // The wake-ups at 170 and 370 ms fall between taps and end the loop, so the taps at 0, 200 and
  // 400 start loops while those at 100 and 300 join one.
  it('counts every one of five quick taps', async () => {
    for (let tap = 0; tap < 5; tap++) {
      repeat.press();
      await vi.advanceTimersByTimeAsync(40);
      repeat.release();
      await vi.advanceTimersByTimeAsync(60);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(5);
  });
});
