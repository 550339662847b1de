/*
 * Plays the part of the system's media controls, the page and the clock around a test store, and
 * checks which titles and playing states reach the controls. Each test works on its own `setup`,
 * which records every call in order. Apart from the last test, they count on the test store having
 * `runInBackground` on.
 */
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
  // Replaced by the listener that `followBackgroundPlayback` registers; calling it then acts as
  // the page being hidden.
  let hide = () => {};
  const timers: { ms: number; then: () => void }[] = [];
  followBackgroundPlayback(store, {
    controls,
    onPageHidden: (listener) => (hide = listener),
    // Timers are only collected, so a title hold stays open until the test calls `wait`, however
    // long the test takes.
    later: (ms, then) => timers.push({ ms, then }),
  });
  /** Ends every wait asked for so far. */
  const wait = () => timers.splice(0).forEach(({ then }) => then());
  const playing = () =>
    oscillatorKeys.filter((key) => oscillatorOf(store.getState(), key).isPlaying);
  const press = (action: MediaAction) => handlers.get(action)?.();
  const start = (key: OscillatorKey, frequency: number) => {
    // Set ahead of the start, because the title is built inside that dispatch.
    oscillatorOf(store.getState(), key).frequency = frequency;
    store.dispatch(startOscillator(key));
  };
  const retune = (key: OscillatorKey, frequency: number) => {
    const record = oscillatorOf(store.getState(), key);
    record.frequency = frequency;
    store.dispatch(setOscillator(key, record, store.getState().settings));
  };
  return { store, shown, states, press, playing, start, retune, wait, timers, hide: () => hide() };
}

describe('play in background', () => {
  it('names what plays on the media controls: one tone, then several, then none', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    t.start('multiOscillator2', 880.5);
    t.press('stop');
    // "2 tones" does not wait for the hold opened by the first title, since the set of tones
    // changed. The stop ends two tones in two dispatches, yet shows a single null, as updates are
    // held back while the controls act.
    expect(t.shown).toEqual(['440 Hz · Sine', '2 tones', null]);
    expect(t.playing()).toEqual([]);
  });

  it('tells the controls nothing while a drag changes what they do not show', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    t.start('multiOscillator1', 550);
    // Counted once both tones play: from here the title is "2 tones" whatever the frequencies are.
    const told = [t.shown.length, t.states.length];
    const record = oscillatorOf(t.store.getState(), 'multiOscillator1');
    for (const frequency of [560, 570, 580]) {
      record.frequency = frequency;
      t.store.dispatch(setOscillator('multiOscillator1', record, t.store.getState().settings));
    }
    expect([t.shown.length, t.states.length]).toEqual(told);
    expect(t.states.at(-1)).toBe(true);
  });

  it('names a tone being retuned at most once a second, and always ends on its last frequency', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    for (const frequency of [450, 460, 470]) t.retune('singleOscillator', frequency);
    expect(t.shown).toEqual(['440 Hz · Sine']);
    // One timer for three moves: 450, 460 and 470 each replace the title that is due, and only the
    // last is left when the hold ends.
    expect(t.timers.map(({ ms }) => ms)).toEqual([1000]);
    t.wait();
    expect(t.shown).toEqual(['440 Hz · Sine', '470 Hz · Sine']);
    expect(t.states.at(-1)).toBe(true);
    // Back where it was shown before the wait ends: nothing more to show.
    t.retune('singleOscillator', 480);
    // 480 was due, but 470 is the title already shown, so the due one is dropped and the hold ends
    // with nothing to show.
    t.retune('singleOscillator', 470);
    t.wait();
    expect(t.shown).toEqual(['440 Hz · Sine', '470 Hz · Sine']);
    // After a quiet second a new frequency shows at once; another tone, or a stop, always does.
    t.retune('singleOscillator', 490);
    // The hold had ended, so 490 showed at once and opened a new one, which makes 500 wait. The
    // second tone then drops 500 for good, and the last `wait` brings nothing back.
    t.retune('singleOscillator', 500);
    t.start('multiOscillator1', 550);
    t.press('stop');
    t.wait();
    expect(t.shown.slice(2)).toEqual(['490 Hz · Sine', '2 tones', null]);
  });

  it('pauses every tone from the controls, and plays the same ones again', () => {
    const t = setup();
    t.start('singleOscillator', 440);
    t.start('multiOscillator3', 300);
    t.press('pause');
    expect(t.playing()).toEqual([]);
    // The title stays because the paused tones are remembered; only the playing state changes.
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
    // Set before the tone starts, so that with the setting off no title can show even for a
    // moment.
    t.store.dispatch(updateSettings({ runInBackground: on }));
    t.start('singleOscillator', 440);
    t.hide();
    expect(t.playing()).toEqual(left);
    // Off, the controls show nothing either.
    if (!on) expect(t.shown.filter((title) => title !== null)).toEqual([]);
  });
});
