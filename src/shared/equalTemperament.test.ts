import { describe, expect, it } from 'vitest';
import { nearestNote, noteReadout } from './equalTemperament.ts';

describe('nearestNote', () => {
  // Expected values worked out by hand from n = 12·log2(f / A4), rounded to the nearest note.
  it.each([
    // frequency, A4, readout, note frequency
    [440, 440, 'A4 +0 ¢', 440],
    [445, 440, 'A4 +20 ¢', 440],
    [466.16, 440, 'A#4 +0 ¢', 466.1638],
    [892.76, 440, 'A5 +25 ¢', 880],
    // Either side of the half-way point between A4 and A#4 (n = 0.494 and n = 0.506).
    [452.73605, 440, 'A4 +49 ¢', 440],
    [453.04997, 440, 'A#4 \u221249 ¢', 466.1638],
    // The octave boundary: B3 rounds up into C4, whose octave number is one higher.
    [246.94, 440, 'B3 +0 ¢', 246.9417],
    [253.0, 440, 'B3 +42 ¢', 246.9417],
    [254.3, 440, 'C4 \u221249 ¢', 261.6256],
    [261.6255653, 440, 'C4 +0 ¢', 261.6256],
    // Other references move every note with them.
    [440, 442, 'A4 \u22128 ¢', 442],
    [440, 415, 'A#4 +1 ¢', 439.6772],
    [415, 415, 'A4 +0 ¢', 415],
    // Outside C0 to B9 the octave number goes on as it comes.
    [16.35, 440, 'C0 +0 ¢', 16.3516],
    [15.0, 440, 'B-1 \u221249 ¢', 15.4339],
    [8000, 440, 'B8 +21 ¢', 7902.1328],
    [31608.5, 440, 'B10 +0 ¢', 31608.5312],
  ])('%f Hz with A4 = %f Hz reads "%s"', (frequency, a4, readout, noteFrequency) => {
    const note = nearestNote(frequency, a4);
    expect(noteReadout(note)).toBe(readout);
    expect(note.frequency).toBeCloseTo(noteFrequency, 3);
  });

  it('reads a note exactly in tune as +0, never as −0', () => {
    // 12·log2 of a note's own frequency lands a hair below the whole number.
    const note = nearestNote(440 * 2 ** (-9 / 12), 440);
    expect(Object.is(note.cents, 0)).toBe(true);
    expect(noteReadout(note)).toBe('C4 +0 ¢');
  });

  it('snaps to a frequency that reads as the same note in tune', () => {
    for (const frequency of [23, 100.5, 445, 3000, 21999]) {
      const note = nearestNote(frequency, 442);
      const snapped = nearestNote(note.frequency, 442);
      expect([snapped.name, snapped.cents]).toEqual([note.name, 0]);
    }
  });
});
