/*
 * Runs followBackgroundOutput against a real test store and a route that writes both setters into
 * one list, so their order can be read as well as their values. The follower reports once when it
 * is attached, and each dispatch here adds another pair.
 */
import { describe, expect, it } from 'vitest';
import type { OutputRoute } from '../platform/pcm/outputRoute.ts';
import { startOscillator, stopOscillator, updateSettings } from '../state/actions.ts';
import { testStore } from '../state/testing/testStore.ts';
import { followBackgroundOutput } from './backgroundOutput.ts';

function setup() {
  const store = testStore();
  const calls: string[] = [];
  const route: OutputRoute = {
    setBackgroundPlayback: (on) => calls.push(`background ${on}`),
    setSounding: (sounding) => calls.push(`sounding ${sounding}`),
  };
  followBackgroundOutput(store, route);
  return { store, calls };
}

describe('the output route follows', () => {
  it('the setting and whether any tone sounds, from the start on', () => {
    const { store, calls } = setup();
    expect(calls).toEqual(['background true', 'sounding false']);
    store.dispatch(startOscillator('multiOscillator2'));
    store.dispatch(startOscillator('singleOscillator'));
    store.dispatch(stopOscillator('multiOscillator2'));
    // The first tone starts, a second joins, then the first stops: the answer stays true because
    // one tone is still playing, and the slice leaves out the false from set-up.
    expect(calls.filter((call) => call.startsWith('sounding')).slice(-3)).toEqual([
      'sounding true',
      'sounding true',
      'sounding true',
    ]);
    store.dispatch(stopOscillator('singleOscillator'));
    store.dispatch(updateSettings({ runInBackground: false }));
    expect(calls.slice(-4)).toEqual([
      'background true',
      'sounding false',
      'background false',
      'sounding false',
    ]);
  });
});
