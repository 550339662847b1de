/*
 * Checks both directions of tone links without any user interface: the message that follows
 * sharing, and the question a received link leads to. A recording store shows which actions were
 * sent, so the tests can tell that asking changes nothing and that only the load call does.
 */
import { describe, expect, it } from 'vitest';
import { memoryLinkSharing } from '../../platform/share/memory.ts';
import { oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import { recordingTestStore, testStore } from '../../state/testing/testStore.ts';
import { shareCurrentTones, sharedTonesQuestion } from './sharedTonesViewModel.ts';

/**
 * Four tones, one for each oscillator, separated by semicolons; the frequencies all differ, so a
 * mix-up of their order would show.
 */
const link =
  't=1;440.0,sine,0.30,50;660.0,square,0.50,50;880.0,triangle,0.30,50;1100.0,sawtooth,0.30,50';

describe('sharing the current tones', () => {
  // Only a copied link needs a message of success. The error case ends in the catch branch, which
  // turns the failure into text instead of a rejected promise.
  it.each([
    ['copied', 'Link copied'],
    ['shared', undefined],
    ['cancelled', undefined],
    [new Error('no clipboard'), 'The link could not be shared or copied.'],
  ] as const)('when the link was %s, says %s', async (outcome, message) => {
    const { sharing, shared } = memoryLinkSharing(outcome);
    expect(await shareCurrentTones(testStore(), sharing)).toBe(message);
    // The link is handed over in every case, even when sharing then fails. It holds the four
    // oscillators of a fresh test store.
    expect(shared).toEqual([
      'https://tones.example/app/#t=1;10000.0,sine,0.30,50;10000.0,sine,0.30,50;10000.0,sine,0.30,50;10000.0,sine,0.30,50',
    ]);
  });
});

describe('the question about a launch link', () => {
  it('sums the tones up and loads them only on "Load"', () => {
    const { store, dispatched } = recordingTestStore();
    const question = sharedTonesQuestion(link, store.getState().settings, store.dispatch);
    expect(question).toMatchObject({
      kind: 'load',
      summary: '440 Hz sine, 660 Hz square, 880 Hz triangle, 1100 Hz sawtooth',
    });
    // Decoding the link and building the question must not touch the store.
    expect(dispatched).toEqual([]);
    if (question.kind === 'load') question.load();
    const frequency = (key: OscillatorKey) => oscillatorOf(store.getState(), key).frequency;
    // The first tone of the link goes to the single oscillator and the fourth to the last of the
    // multi oscillators, hence 440 and 1100.
    expect([frequency('singleOscillator'), frequency('multiOscillator3')]).toEqual([440, 1100]);
    expect(dispatched.map((action) => action.type)).toEqual(['LoadTonesAction']);
  });

  it('refuses a link it cannot take, without an action', () => {
    const { store, dispatched } = recordingTestStore();
    const question = sharedTonesQuestion('t=2;x', store.getState().settings, store.dispatch);
    expect(question).toEqual({
      kind: 'refused',
      message: 'The link is of version "2", which this app does not know.',
    });
    expect(dispatched).toEqual([]);
  });
});
