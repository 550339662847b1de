/*
 * Runs the root reducer over a default state with mocked effects and checks both the resulting
 * values and the calls made on the way. The tables cover frequency, volume and balance at and
 * around their limits, and later groups cover the engine calls and which state objects are kept or
 * replaced. Many tests look at the record taken from the starting state instead of the returned
 * state, which works because oscillator records are changed in place.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  balanceLeft,
  balanceRight,
  createInterstitial,
  frequencyStepDown,
  frequencyStepUp,
  octaveDown,
  octaveUp,
  selectTheme,
  setOscillator,
  setPersonalizedAds,
  startOscillator,
  stopOscillator,
  updateSettings,
  volumeDown,
  volumeUp,
  type AppAction,
} from '../actions.ts';
import type { ReducerEffects } from '../effects.ts';
import { defaultAppState, defaultSettings, oscillatorOf, type AppState } from '../model.ts';
import { tooHighMessage, tooLowMessage, type MessageContext } from '../rangeMessages.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';
import { createRootReducer } from './rootReducer.ts';

function setup() {
  // `satisfies` checks the shape but keeps the mock types, so a test can still replace an
  // implementation, as the engine failure test does.
  const effects = {
    engine: { addOscillator: vi.fn(), removeOscillator: vi.fn() },
    interstitials: {
      createInterstitial: vi.fn((nonPersonalizedAds: boolean) => ({
        adUnitId: 'unit',
        nonPersonalizedAds,
      })),
    },
    log: vi.fn(),
  } satisfies ReducerEffects;
  const reduce = createRootReducer(effects);
  const state = defaultAppState(fakePlayer());
  const messages: string[] = [];
  // Shown texts and hides go into one list, so a test can tell a hidden message from no call at
  // all.
  const context: MessageContext = {
    showMessage: (text) => messages.push(text),
    hideMessage: () => messages.push('hide'),
  };
  // The live record from the map, so later changes made by the reducer show through this
  // reference.
  const single = oscillatorOf(state, 'singleOscillator');
  return { effects, reduce, state, messages, context, single };
}

/**
 * The expectations below rest on these defaults: a range of 23 to 22000 and a step of 1.
 */
const s = defaultSettings;

describe('frequency changes within the range', () => {
  it.each([
    [
      'step down at 23',
      23,
      (c: MessageContext) => frequencyStepDown('singleOscillator', s, c),
      23,
      [tooLowMessage],
    ],
    [
      'step down at 24',
      24,
      (c: MessageContext) => frequencyStepDown('singleOscillator', s, c),
      23,
      ['hide'],
    ],
    [
      'step up at 21999.5',
      21999.5,
      (c: MessageContext) => frequencyStepUp('singleOscillator', s, c),
      22000,
      [tooHighMessage],
    ],
    [
      'step up at 21999',
      21999,
      (c: MessageContext) => frequencyStepUp('singleOscillator', s, c),
      22000,
      ['hide'],
    ],
    [
      'octave down at 40',
      40,
      (c: MessageContext) => octaveDown('singleOscillator', s, c),
      23,
      [tooLowMessage],
    ],
    ['octave down at 46', 46, (c: MessageContext) => octaveDown('singleOscillator', s, c), 23, []],
    [
      'octave up at 15000',
      15000,
      (c: MessageContext) => octaveUp('singleOscillator', s, c),
      22000,
      [tooHighMessage],
    ],
    [
      'octave up at 11000',
      11000,
      (c: MessageContext) => octaveUp('singleOscillator', s, c),
      22000,
      [],
    ],
    [
      'octave up at 10000',
      10000,
      (c: MessageContext) => octaveUp('singleOscillator', s, c),
      20000,
      ['hide'],
    ],
  ])('%s', (_case, from, action, to, messages) => {
    const t = setup();
    t.single.frequency = from;
    t.reduce(t.state, action(t.context));
    expect(t.single.frequency).toBe(to);
    // An empty list means a doubled or halved value landed exactly on a limit, where an octave
    // neither shows nor hides a message. A step that lands on a limit does hide it.
    expect(t.messages).toEqual(messages);
  });

  it.each([
    [5, 23, [tooLowMessage]],
    [23, 23, []],
    [440, 440, ['hide']],
    [22000, 22000, []],
    [50000, 22000, [tooHighMessage]],
  ])('a typed %d Hz becomes %d Hz', (typed, stored, messages) => {
    const t = setup();
    // Changes the record before dispatching it, so the action carries the raw typed value and the
    // reducer does the pinning.
    t.single.frequency = typed;
    t.reduce(t.state, setOscillator('singleOscillator', t.single, s, t.context));
    expect(t.single.frequency).toBe(stored);
    expect(t.messages).toEqual(messages);
    // The log gets the typed value, not the pinned one: a typed 5 is logged as 5.0 though 23 is
    // stored.
    expect(t.effects.log).toHaveBeenCalledWith(`${typed}.0`);
  });

  it('clamps with the range of the action, not of the state, and shows nothing without a target', () => {
    const t = setup();
    t.single.frequency = 900;
    // 900 lies inside the state's own range but above this one, so a result of 800 proves that the
    // action's settings decide.
    const narrow = { ...s, startFrequencyRange: 100, endFrequencyRange: 800 };
    t.reduce(t.state, setOscillator('singleOscillator', t.single, narrow));
    expect(t.single.frequency).toBe(800);
    expect(t.messages).toEqual([]);
  });

  it('steps by the step of the action', () => {
    const t = setup();
    t.reduce(t.state, frequencyStepUp('singleOscillator', { ...s, frequencyStep: 100 }, t.context));
    // The default frequency is 10000, so one step of 100 gives 10100.
    expect(t.single.frequency).toBe(10100);
  });
});

describe('volume and balance', () => {
  it.each([
    ['volume up at 0.95', 'volume', 0.95, volumeUp, 1.0],
    ['volume down at 0.05', 'volume', 0.05, volumeDown, 0.0],
    ['balance right at 95', 'audioBalance', 95, balanceRight, 100],
    ['balance left at 0', 'audioBalance', 0, balanceLeft, 0],
  ] as const)('%s', (_case, field, from, action, to) => {
    const t = setup();
    // Each start is less than one step from its limit, or on it: 0.95 plus 0.1 would be 1.05, and
    // 95 plus 10 would be 105.
    t.single[field] = from;
    t.reduce(t.state, action('singleOscillator'));
    expect(t.single[field]).toBe(to);
  });

  it('accumulates the floating-point error of repeated steps and clamps only at the limits', () => {
    const t = setup();
    // The same starting state can be passed each time, because the volume builds up in the shared
    // record.
    for (let i = 0; i < 7; i++) t.reduce(t.state, volumeUp('singleOscillator'));
    // Seven steps of 0.1 from 0.3 give this value instead of 1. It is below the limit, so it stays
    // as it is, and the eighth step is what reaches exactly 1.0.
    expect(t.single.volume).toBe(0.9999999999999999);
    t.reduce(t.state, volumeUp('singleOscillator'));
    expect(t.single.volume).toBe(1.0);
  });
});

describe('starting and stopping', () => {
  it('marks the record and hands the very record to the engine', () => {
    const t = setup();
    t.reduce(t.state, startOscillator('singleOscillator'));
    expect(t.single.isPlaying).toBe(true);
    expect(t.effects.engine.addOscillator).toHaveBeenCalledWith(t.single);
    t.reduce(t.state, stopOscillator('singleOscillator'));
    expect(t.single.isPlaying).toBe(false);
    // Stopping names the oscillator by its id, which is 0 for the single oscillator.
    expect(t.effects.engine.removeOscillator).toHaveBeenCalledWith(0);
  });

  it('still asks the engine to remove an oscillator that does not play', () => {
    const t = setup();
    // The record is not playing in the default state, yet the call is made, so the engine has to
    // accept the removal of an oscillator it does not hold.
    t.reduce(t.state, stopOscillator('multiOscillator2'));
    expect(t.effects.engine.removeOscillator).toHaveBeenCalledWith(2);
  });

  it('leaves everything alone for a key that names no oscillator', () => {
    const t = setup();
    // The cast gets a key past the type check that the map does not contain; the reducer then
    // returns the same generators object.
    const next = t.reduce(t.state, {
      type: 'StartOscillatorAction',
      key: 'nope',
    } as unknown as AppAction);
    expect(next.generators).toBe(t.state.generators);
    expect(t.effects.engine.addOscillator).not.toHaveBeenCalled();
  });

  it('lets an engine failure propagate to the dispatcher', () => {
    const t = setup();
    t.effects.engine.addOscillator.mockImplementation(() => {
      // Nothing between the engine call and the dispatcher catches this, so whoever dispatches a
      // start must be ready for it.
      throw new RangeError('four oscillators already');
    });
    expect(() => t.reduce(t.state, startOscillator('singleOscillator'))).toThrow(RangeError);
  });
});

describe('the state parts', () => {
  it('yields a new state for every action, keeping the parts it does not change', () => {
    const t = setup();
    // The type is unknown and there is no key, so each part returns its own input while the outer
    // state is still a new object.
    const next = t.reduce(t.state, { type: 'Unknown' } as unknown as AppAction);
    expect(next).not.toBe(t.state);
    expect(next.settings).toBe(t.state.settings);
    expect(next.generators).toBe(t.state.generators);
    expect(next.themes).toBe(t.state.themes);
    expect(next.ads).toBe(t.state.ads);
  });

  it('wraps the same map and the same records after an oscillator action', () => {
    const t = setup();
    const next = t.reduce(t.state, volumeUp('multiOscillator1'));
    // The outer object is new, which marks the change, while the map and the records inside it
    // stay the same.
    expect(next.generators).not.toBe(t.state.generators);
    expect(next.generators.all).toBe(t.state.generators.all);
    expect(oscillatorOf(next, 'singleOscillator')).toBe(t.single);
  });

  it('changes only the settings an update carries', () => {
    const t = setup();
    const next = t.reduce(t.state, updateSettings({ frequencyStep: 10.0 }));
    expect(next.settings).toEqual({ ...s, frequencyStep: 10.0 });
    expect(next.themes).toBe(t.state.themes);
  });

  it('selects a theme and keeps the table', () => {
    const t = setup();
    const next = t.reduce(t.state, selectTheme(6));
    expect(next.themes.currentThemeId).toBe(6);
    // Only the selected id changes; the table is shared with the previous state.
    expect(next.themes.themeTable).toBe(t.state.themes.themeTable);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'creates the interstitial with personalised ads %s as non-personalised %s',
    (personalised, nonPersonalised) => {
      const t = setup();
      let state: AppState = t.reduce(t.state, setPersonalizedAds(personalised));
      expect(state.ads.showPersonalizedAds).toBe(personalised);
      // Uses the state returned by the consent action, since ads are replaced and not changed in
      // place; the starting state would still hold the old flag.
      state = t.reduce(state, createInterstitial());
      expect(state.ads.interstitialAd).toEqual({
        adUnitId: 'unit',
        nonPersonalizedAds: nonPersonalised,
      });
      expect(state.ads.showPersonalizedAds).toBe(personalised);
    },
  );
});
