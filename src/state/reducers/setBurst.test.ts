/*
 * Dispatches burst changes through a real store and checks rounding, limits and the kept old
 * values.
 */
import { describe, expect, it } from 'vitest';
import { setBurst } from '../actions.ts';
import { oscillatorOf } from '../model.ts';
import { testStore } from '../testing/testStore.ts';

describe('changing the bursts', () => {
  // Fields left out of a change show the test store's starting burst, 200 ms on and 800 ms off.
  it.each([
    [{ onMilliseconds: 0 }, { onMilliseconds: 1, offMilliseconds: 800 }],
    [{ offMilliseconds: 90000 }, { onMilliseconds: 200, offMilliseconds: 60000 }],
    [{ onMilliseconds: 12.4 }, { onMilliseconds: 12, offMilliseconds: 800 }],
    [{ onMilliseconds: Number.NaN }, { onMilliseconds: 200, offMilliseconds: 800 }],
    [{ enabled: true }, { enabled: true, onMilliseconds: 200, offMilliseconds: 800 }],
  ])('with %o keeps whole milliseconds in range: %o', (changes, expected) => {
    const store = testStore();
    // The record is changed in place, so `single` shows the new burst after the dispatch.
    const single = oscillatorOf(store.getState(), 'singleOscillator');
    const before = single.burst;
    store.dispatch(setBurst(changes));
    expect(single.burst).toMatchObject(expected);
    // A new object, so views that read it rebuild.
    expect(single.burst).not.toBe(before);
    // The change reaches only the oscillator it was meant for.
    expect(oscillatorOf(store.getState(), 'multiOscillator1').burst.enabled).toBe(false);
  });
});
