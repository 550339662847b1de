/*
 * Runs tone loading and preset actions through a test store and checks the resulting state. The
 * loading tests follow the oscillator records and the engine calls; the preset tests follow the
 * order of names in the list.
 */
import { describe, expect, it } from 'vitest';
import { startOscillator } from '../actions.ts';
import { oscillatorKeys, oscillatorOf, WaveShape, type Preset } from '../model.ts';
import { testStore } from '../testing/testStore.ts';
import {
  deletePreset,
  loadTones,
  renamePreset,
  restorePreset,
  savePreset,
} from '../toneSetActions.ts';

/**
 * One entry for each oscillator key, in key order; the first and last frequencies lie outside the
 * range used below, so both limits are exercised.
 */
const oscillators = [30, 440, 660, 30000].map((frequency) => ({
  frequency,
  waveShape: WaveShape.Triangle,
  volume: 0.8,
  audioBalance: 10,
}));
const preset = (name: string): Preset => ({ name, tab: 'multi', oscillators });

describe('loading tones', () => {
  it('stops what plays, keeps the records, pins each frequency into the range, starts none', () => {
    const removed: number[] = [];
    const store = testStore({
      effects: {
        engine: {
          addOscillator() {},
          removeOscillator: (id) => removed.push(id),
        },
      },
    });
    // Captured before loading, so the later checks on `records` pass only if these very objects
    // were written to.
    const records = oscillatorKeys.map((key) => oscillatorOf(store.getState(), key));
    store.dispatch(startOscillator('multiOscillator2'));
    // The raised lower limit travels with the action alone; the store's own settings stay as they
    // were.
    const settings = { ...store.getState().settings, startFrequencyRange: 50 };
    store.dispatch(loadTones({ oscillators, tab: 'multi' }, settings));
    const state = store.getState();
    expect(oscillatorKeys.map((key) => oscillatorOf(state, key))).toEqual(records);
    expect(records.map((osc) => [osc.frequency, osc.isPlaying])).toEqual([
      [50, false],
      [440, false],
      [660, false],
      [22000, false],
    ]);
    expect(records[1]).toMatchObject({ waveShape: 'triangle', volume: 0.8, audioBalance: 10 });
    // Only the oscillator that was playing is taken from the engine, by its id.
    expect(removed).toEqual([2]);
    expect(state.homeTab).toBe('multi');
  });

  it('keeps the tab shown when the tones name none', () => {
    const store = testStore();
    store.dispatch(loadTones({ oscillators }, store.getState().settings));
    // The test store starts on the single tab.
    expect(store.getState().homeTab).toBe('single');
  });
});

describe('the preset list', () => {
  const names = (store: ReturnType<typeof testStore>) =>
    store.getState().presets.map((p) => p.name);

  it('saves, renames, deletes and puts back in place', () => {
    const store = testStore();
    for (const name of ['A', 'B', 'C']) store.dispatch(savePreset(preset(name)));
    store.dispatch(renamePreset(1, 'Bee'));
    expect(names(store)).toEqual(['A', 'Bee', 'C']);
    // Taken before the deletion, as the restore needs the preset itself besides its index.
    const deleted = store.getState().presets[1];
    store.dispatch(deletePreset(1));
    expect(names(store)).toEqual(['A', 'C']);
    store.dispatch(restorePreset(1, deleted));
    expect(names(store)).toEqual(['A', 'Bee', 'C']);
  });

  it('ignores a name taken, a rename onto another preset and a save past 100', () => {
    // With 99 presets there is room for exactly one more, so refusals by name and by count can be
    // told apart.
    const store = testStore({
      state: (state) => ({
        ...state,
        presets: Array.from({ length: 99 }, (_, n) => preset(`P${n}`)),
      }),
    });
    store.dispatch(savePreset(preset('P3')));
    store.dispatch(renamePreset(0, 'P1'));
    // Allowed, because a preset's own name does not count as taken.
    store.dispatch(renamePreset(0, 'P0'));
    store.dispatch(savePreset(preset('Last')));
    store.dispatch(savePreset(preset('Too many')));
    expect(names(store)).toHaveLength(100);
    expect(names(store).slice(0, 2)).toEqual(['P0', 'P1']);
    // `Last` filled the hundredth place, so `Too many` was refused although its name was free.
    expect(names(store).at(-1)).toBe('Last');
  });
});
