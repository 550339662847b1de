/*
 * Checks the two halves of the shortcuts apart: first which shortcut a key means for a given
 * focus, as a table of pure calls, then what a shortcut does to a real test store. No DOM is
 * needed, since the focus kind and the multi target are passed in as plain values.
 */
import { describe, expect, it } from 'vitest';
import { updateSettings } from '../../state/actions.ts';
import { oscillatorOf } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { showTab } from '../../state/toneSetActions.ts';
import { shortcutFor } from './homeShortcuts.ts';
import { runShortcut } from './homeShortcutsViewModel.ts';

/**
 * The base of each row with no modifier held; a row spreads only the ones it presses over it.
 */
const plain = { shiftKey: false, ctrlKey: false, altKey: false, metaKey: false };

describe('shortcutFor', () => {
  // Each row is key, modifiers, focus and expected shortcut. The same key appears under several
  // kinds of focus because the focus decides: the arrows are refused on a slider but work on a
  // button, and Space is the reverse.
  it.each([
    [' ', {}, 'none', 'playPause'],
    [' ', {}, 'slider', 'playPause'],
    [' ', {}, 'control', undefined],
    ['ArrowUp', {}, 'none', 'stepUp'],
    ['ArrowDown', {}, 'control', 'stepDown'],
    ['ArrowUp', { shiftKey: true }, 'none', 'octaveUp'],
    ['ArrowDown', { shiftKey: true }, 'none', 'octaveDown'],
    ['ArrowUp', {}, 'slider', undefined],
    ['ArrowDown', { shiftKey: true }, 'slider', undefined],
    ['n', {}, 'slider', 'snap'],
    ['N', { shiftKey: true }, 'none', 'snap'],
    ['m', {}, 'none', 'multiTab'],
    ['S', {}, 'none', 'singleTab'],
    ['?', { shiftKey: true }, 'none', 'help'],
    ['n', {}, 'text', undefined],
    [' ', {}, 'text', undefined],
    ['ArrowUp', {}, 'text', undefined],
    ['m', {}, 'dialog', undefined],
    ['s', { ctrlKey: true }, 'none', undefined],
    ['n', { metaKey: true }, 'none', undefined],
    ['ArrowUp', { altKey: true }, 'none', undefined],
    ['x', {}, 'none', undefined],
    ['ArrowLeft', {}, 'none', undefined],
  ] as const)('"%s" %j with the focus on %s: %s', (key, modifiers, focus, expected) => {
    expect(shortcutFor({ ...plain, ...modifiers, key }, focus)).toBe(expected);
  });
});

describe('runShortcut', () => {
  const messages: string[] = [];
  const context: MessageContext = {
    showMessage: (text) => messages.push(text),
    hideMessage() {},
  };

  it('acts on the single oscillator on "single" and on the target panel on "multi"', () => {
    const store = testStore();
    // Both objects are fetched once and read again after later shortcuts, so the checks rely on
    // the store changing them in place.
    const single = oscillatorOf(store.getState(), 'singleOscillator');
    const second = oscillatorOf(store.getState(), 'multiOscillator2');
    runShortcut('playPause', store, 'multiOscillator2', context);
    // The multi target is passed here too, but the "single" tab is showing, so it is ignored.
    expect([single.isPlaying, second.isPlaying]).toEqual([true, false]);
    runShortcut('multiTab', store, 'multiOscillator2', context);
    runShortcut('playPause', store, 'multiOscillator2', context);
    runShortcut('stepDown', store, 'multiOscillator2', context);
    // On the "multi" tab the same key now starts the second oscillator and leaves the single one
    // playing. The step lowers the target by 1.
    expect([single.isPlaying, second.isPlaying, second.frequency]).toEqual([true, true, 9999]);
    runShortcut('playPause', store, 'multiOscillator2', context);
    expect(second.isPlaying).toBe(false);
    runShortcut('singleTab', store, 'multiOscillator2', context);
    expect(store.getState().homeTab).toBe('single');
  });

  it('moves by octaves with the range messages and snaps to the nearest note', () => {
    // The array is shared by the tests of this block, and the exact comparison below must see only
    // this test's messages.
    messages.length = 0;
    const store = testStore();
    // Shows that the snap uses the setting: with 440 the same note would lie near 11175 Hz instead
    // of 11226 Hz.
    store.dispatch(updateSettings({ a4Reference: 442 }));
    const single = oscillatorOf(store.getState(), 'singleOscillator');
    runShortcut('octaveUp', store, 'multiOscillator1', context);
    runShortcut('octaveUp', store, 'multiOscillator1', context);
    // The first octave fits; the second would pass the upper limit, so the frequency stops at
    // 22000 and one message appears.
    expect(single.frequency).toBe(22000);
    expect(messages).toEqual(['The value is too high. Change the range in the settings.']);
    // Half of 22000 gives the 11000 Hz that the snap starts from.
    runShortcut('octaveDown', store, 'multiOscillator1', context);
    runShortcut('snap', store, 'multiOscillator1', context);
    // 11000 Hz is nearest to F9, 442 · 2^(56/12) Hz.
    expect(single.frequency).toBeCloseTo(442 * 2 ** (56 / 12), 9);
    // The target is chosen from the tab at each call, so without this the step would move the
    // single oscillator.
    store.dispatch(showTab('multi'));
    runShortcut('stepUp', store, 'multiOscillator1', context);
    expect(oscillatorOf(store.getState(), 'multiOscillator1').frequency).toBe(10001);
  });
});
