/*
 * Checks when a note readout appears and what it says, by building an app state for each case and
 * passing it to `noteReadoutViewOf` with or without a swept frequency.
 */
import { describe, expect, it } from 'vitest';
import { oscillatorOf, type WaveShape } from '../../state/model.ts';
import { testStore } from '../../state/testing/testStore.ts';
import { noteReadoutViewOf } from './noteReadoutViewModel.ts';

function stateWith(frequency: number, waveShape: WaveShape, showNote = true) {
  const state = testStore().getState();
  // Written straight into the state of a store made for this call, so no case sees another's
  // values.
  Object.assign(oscillatorOf(state, 'singleOscillator'), { frequency, waveShape });
  return { ...state, settings: { ...state.settings, showNote } };
}

describe('the note readout', () => {
  it.each([
    ['a tone', stateWith(445, 'sine'), undefined, { text: 'A4 +20 ¢', note: 'A4', snaps: true }],
    [
      'a sweep, at the frequency it has reached',
      stateWith(445, 'sine'),
      261.63,
      { text: 'C4 +0 ¢', note: 'C4', snaps: false },
    ],
    ['a noise', stateWith(445, 'pinkNoise'), undefined, undefined],
    ['"Show note" off', stateWith(445, 'sine', false), undefined, undefined],
  ] as const)('of %s', (_case, state, swept, expected) => {
    // 445 Hz lies 1200 · log2(445 / 440), about 19.6 cents, above A4, hence +20.
    expect(noteReadoutViewOf(state, 'singleOscillator', swept)).toEqual(expected);
  });
});
