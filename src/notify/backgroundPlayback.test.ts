import { describe, expect, it } from 'vitest';
import type { MediaAction, MediaSessionControls } from '../platform/mediaSession/index.ts';
import { setOscillator, startOscillator, updateSettings } from '../state/actions.ts';
import { oscillatorKeys, oscillatorOf, type OscillatorKey } from '../state/model.ts';
import { testStore } from '../state/testing/testStore.ts';
import { followBackgroundPlayback } from './backgroundPlayback.ts';

function setup() {
  const store = testStore();
  const shown: (string | null)[] = [];
  const states: boolean[] = [];
  const handlers = new Map<MediaAction, (() => void) | null>();
  const controls: MediaSessionControls = {
    setTitle: (title) => shown.push(title),
    setPlaying: (playing) => states.push(playing),
    setActionHandler: (action, handler) => handlers.set(action, handler),
  };
  let hide = () => {};
  followBackgroundPlayback(store, { controls, onPageHidden: (listener) => (hide = listener) });
  const playing = () =>
    oscillatorKeys.filter((key) => oscillatorOf(store.getState(), key).isPlaying);
  const press = (action: MediaAction) => handlers.get(action)?.();
  const start = (key: OscillatorKey, frequency: number) => {
    oscillatorOf(store.getState(), key).frequency = frequency;
    store.dispatch(startOscillator(key));
  };
  return { store, shown, states, press, playing, start, hide: () => hide() };
}

describe('play in background', () => {
  it('names what plays on the media controls: one tone, then several, then none', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    t.start('multiOscillator2', 880.5);
    t.press('stop');
    expect(t.shown).toEqual(['440 Hz · Sine', '2 tones', null]);
    expect(t.playing()).toEqual([]);
  });

  it('tells the controls nothing while a drag changes what they do not show', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    t.start('multiOscillator1', 550);
    const told = [t.shown.length, t.states.length];
    const record = oscillatorOf(t.store.getState(), 'multiOscillator1');
    for (const frequency of [560, 570, 580]) {
      record.frequency = frequency;
      t.store.dispatch(setOscillator('multiOscillator1', record, t.store.getState().settings));
    }
    expect([t.shown.length, t.states.length]).toEqual(told);
    expect(t.states.at(-1)).toBe(true);
  });

  it('pauses every tone from the controls, and plays the same ones again', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    t.start('multiOscillator3', 300);
    t.press('pause');
    expect(t.playing()).toEqual([]);
    expect(t.shown.at(-1)).toBe('2 tones');
    expect(t.states.at(-1)).toBe(false);
    t.press('play');
    expect(t.playing()).toEqual(['singleOscillator', 'multiOscillator3']);
    expect(t.states.at(-1)).toBe(true);
  });

  it.each([
    [true, ['singleOscillator']],
    [false, []],
  ])('with the setting %s, hiding the page leaves playing %j', (on, left) => {
    const t = setup();
    t.store.dispatch(updateSettings({ runInBackground: on }));
    t.start('singleOscillator', 440);
    t.hide();
    expect(t.playing()).toEqual(left);
    // Off, the controls show nothing either.
    if (!on) expect(t.shown.filter((title) => title !== null)).toEqual([]);
  });
});
