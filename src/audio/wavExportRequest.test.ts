/*
 * Checks which oscillators an export renders, the file name and frame count that follow from them,
 * and the voice list packed for them. Each case takes a state from the test store, edits its
 * oscillators in place and hands it straight to the request functions, so no audio is rendered
 * here.
 */
import { describe, expect, it } from 'vitest';
import { oscillatorOf, type OscillatorKey } from '../state/model.ts';
import { testStore } from '../state/testing/testStore.ts';
import { voiceList } from '../shared/voiceListLayout.ts';
import { exportedOscillators, wavFileNameOf, wavRequestOf } from './wavExportRequest.ts';

function stateWith(
  changes: Partial<
    Record<
      OscillatorKey,
      { frequency?: number; waveShape?: 'square'; playing?: boolean; audioBalance?: number }
    >
  >,
) {
  const state = testStore().getState();
  // Taking `playing` out first keeps it from being copied onto the oscillator, whose own field is
  // isPlaying. An oscillator named in `changes` without it is set to not playing.
  for (const [key, { playing, ...fields }] of Object.entries(changes)) {
    const oscillator = oscillatorOf(state, key as OscillatorKey);
    Object.assign(oscillator, fields);
    oscillator.isPlaying = playing ?? false;
  }
  return state;
}

describe('what an export renders', () => {
  it.each([
    ['nothing plays: the single oscillator', {}, [0], 'tone-10000Hz-sine-30s.wav'],
    [
      'the playing ones, the single one among them only if it plays',
      {
        multiOscillator1: { frequency: 440, playing: true },
        multiOscillator3: { frequency: 880.25, waveShape: 'square' as const, playing: true },
      },
      [1, 3],
      'tone-440Hz-sine-880.3Hz-square-30s.wav',
    ],
    [
      'the single oscillator that plays',
      { singleOscillator: { frequency: 440, playing: true } },
      [0],
      'tone-440Hz-sine-30s.wav',
    ],
  ])('%s', (_case, changes, ids, name) => {
    const state = stateWith(changes);
    expect(exportedOscillators(state).map((o) => o.id)).toEqual(ids);
    // 880.25 is an exact tie, which toFixed(1) rounds up to 880.3; 440 becomes "440.0" and Number
    // drops the zero again.
    expect(wavFileNameOf(state, 30)).toBe(name);
    const { voices, frames } = wavRequestOf(state, 30, '16-bit');
    expect(voiceList.count(voices)).toBe(ids.length);
    expect(frames).toBe(30 * 44100);
  });

  it("pans each voice by its oscillator's balance and starts every voice afresh", () => {
    const request = wavRequestOf(
      stateWith({ singleOscillator: { audioBalance: 80 } }),
      1,
      '16-bit',
    );
    expect([voiceList.leftGain(request.voices, 0), voiceList.rightGain(request.voices, 0)]).toEqual(
      [0.4, 1.0],
    );
    // The mask covers four slots although one voice is packed.
    expect(voiceList.freshSlots(request.voices)).toBe(0b1111);
  });
});
