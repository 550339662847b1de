/*
 * Starts and stops tones in a test store and reads the list of types a memory session was given,
 * so a repeated type would show as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioSession } from '../platform/audioSession/memory.ts';
import { selectTheme, startOscillator, stopOscillator } from '../state/actions.ts';
import { testStore } from '../state/testing/testStore.ts';
import { followAudioSession } from './audioSessionType.ts';

describe('the audio session type', () => {
  it('is "playback" from the first tone on and "auto" once the last one stops, set on changes only', () => {
    const store = testStore();
    const session = new MemoryAudioSession();
    followAudioSession(store, session);
    store.dispatch(selectTheme(2));
    expect(session.types).toEqual([]);
    store.dispatch(startOscillator('singleOscillator'));
    store.dispatch(startOscillator('multiOscillator1'));
    store.dispatch(stopOscillator('singleOscillator'));
    // Three dispatches, one entry: the second tone still plays after the first stops, so "some
    // tone plays" has not changed.
    expect(session.types).toEqual(['playback']);
    store.dispatch(stopOscillator('multiOscillator1'));
    expect(session.types).toEqual(['playback', 'auto']);
  });
});
