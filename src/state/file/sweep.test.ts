/*
 * Checks that the single oscillator's sweep is stored and read back unchanged, and that bad parts
 * of it fall back one by one. `documentWith` swaps the sweep inside the encoded default state, and
 * `read` returns the state, the sweep and the repair notes. A bad field costs only itself, a sweep
 * that is no object costs the whole sweep, and missing parts take their defaults without a note.
 */
import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './index.ts';
import { defaultAppState, defaultSweep, oscillatorOf, type Sweep } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';

/**
 * Key order and number forms, such as 100.0, are those the writer produces; the round trip below
 * compares the text exactly and depends on it.
 */
const example =
  '"sweep":{"enabled":true,"startFrequency":100.0,"endFrequency":10000.0,' +
  '"durationSeconds":2.0,"scale":"linear","mode":"repeat"}';
/**
 * The same sweep as the text above, so the two must be changed together. Each field differs from
 * its default, so a fallback in any of them shows.
 */
const exampleSweep: Sweep = {
  enabled: true,
  startFrequency: 100,
  endFrequency: 10000,
  durationSeconds: 2,
  scale: 'linear',
  mode: 'repeat',
};

/** The default document with the single oscillator's sweep written as `sweep` (or left out). */
function documentWith(sweep: string | undefined): string {
  const text = encodeAppState(defaultAppState(fakePlayer()));
  const stored = text.match(/,"sweep":\{[^}]*\}/)?.[0] ?? '';
  // Without this check a failed match would go unnoticed: replacing an empty string inserts the
  // new text at the very start of the document.
  expect(stored).not.toBe('');
  return text.replace(stored, sweep === undefined ? '' : `,${sweep}`);
}

function read(text: string) {
  const repairs: string[] = [];
  const state = appStateFromJson(parseJsonText(text), fakePlayer(), (note) => repairs.push(note));
  return { state, repairs, sweep: oscillatorOf(state, 'singleOscillator').sweep };
}

describe("the single oscillator's stored sweep", () => {
  it('is written after the balance, and read back as it was', () => {
    const text = documentWith(example);
    // Fixes the place in the oscillator on both sides: after the balance and before the bursts.
    expect(text).toContain(`"audioBalance":50.0,${example},"burst":`);
    const { state, sweep, repairs } = read(text);
    expect(sweep).toEqual(exampleSweep);
    expect(repairs).toEqual([]);
    expect(encodeAppState(state)).toBe(text);
  });

  it('is off with the defaults in a file written before it existed', () => {
    const { sweep, repairs } = read(documentWith(undefined));
    expect(sweep).toEqual(defaultSweep);
    // The defaults are spelled out as well, because comparing with `defaultSweep` alone would
    // still pass if its values changed.
    expect(defaultSweep).toMatchObject({
      enabled: false,
      startFrequency: 20,
      endFrequency: 20000,
      durationSeconds: 10,
      scale: 'logarithmic',
      mode: 'once',
    });
    expect(repairs).toEqual([]);
  });

  const where = 'generators.all.singleOscillator.sweep';
  // Each row holds the text to find, its replacement, the field that falls back and the end of the
  // note. Numbers in the notes keep their fraction part, as in `601.0 -> 10.0`, and a frequency
  // given as text is not converted, even when its digits would be in range.
  it.each([
    [
      'a word for "enabled"',
      '"enabled":true',
      '"enabled":"yes"',
      { enabled: false },
      'enabled: "yes" -> false',
    ],
    [
      'a duration under 0.1 s',
      '"durationSeconds":2.0',
      '"durationSeconds":0.05',
      { durationSeconds: 10 },
      'durationSeconds: 0.05 -> 10.0',
    ],
    [
      'a duration over 600 s',
      '"durationSeconds":2.0',
      '"durationSeconds":601.0',
      { durationSeconds: 10 },
      'durationSeconds: 601.0 -> 10.0',
    ],
    [
      'a start of 0 Hz',
      '"startFrequency":100.0',
      '"startFrequency":0.0',
      { startFrequency: 20 },
      'startFrequency: 0.0 -> 20.0',
    ],
    [
      'an end above 22 kHz',
      '"endFrequency":10000.0',
      '"endFrequency":30000.0',
      { endFrequency: 20000 },
      'endFrequency: 30000.0 -> 20000.0',
    ],
    [
      'a text frequency',
      '"endFrequency":10000.0',
      '"endFrequency":"10000"',
      { endFrequency: 20000 },
      'endFrequency: "10000" -> 20000.0',
    ],
    [
      'an unknown scale',
      '"scale":"linear"',
      '"scale":"cubic"',
      { scale: 'logarithmic' },
      'scale: "cubic" -> "logarithmic"',
    ],
    [
      'an unknown mode',
      '"mode":"repeat"',
      '"mode":"twice"',
      { mode: 'once' },
      'mode: "twice" -> "once"',
    ],
  ] as const)(
    'with %s takes the default for that field only, logged, and keeps the rest',
    (_case, from, to, changed, note) => {
      // The opening quote keeps this from matching `"endFrequency":10000.0`, so only the
      // oscillator's own frequency becomes 440. That value marks the rest of the oscillator as
      // kept.
      const text = documentWith(example.replace(from, to)).replace(
        '"frequency":10000.0',
        '"frequency":440.0',
      );
      const { state, sweep, repairs } = read(text);
      // For a duration of 601 this expects 10 seconds with the start, end, scale and mode of the
      // example unchanged.
      expect(sweep).toEqual({ ...exampleSweep, ...changed });
      expect(repairs).toEqual([`${where}.${note}`]);
      expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(440);
    },
  );

  it('takes the default for a missing field, logging nothing', () => {
    // The mode is the last key, so the comma before it has to go too.
    const { sweep, repairs } = read(documentWith(example.replace(',"mode":"repeat"', '')));
    expect(sweep).toEqual({ ...exampleSweep, mode: 'once' });
    expect(repairs).toEqual([]);
  });

  it.each([
    ['no object', 'true'],
    ['a list', '[1,2]'],
  ])('with %s reads as the default sweep, logged, and keeps the rest', (_case, stored) => {
    const text = documentWith(`"sweep":${stored}`).replace(
      '"frequency":10000.0',
      '"frequency":440.0',
    );
    const { state, sweep, repairs } = read(text);
    expect(sweep).toEqual(defaultSweep);
    // One note for the whole value; the fields that are then filled in add none.
    expect(repairs).toEqual([`${where}: ${stored} -> {}`]);
    expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(440);
  });

  it('is stored for the single oscillator only', () => {
    const text = encodeAppState(defaultAppState(fakePlayer()));
    // The writer adds a sweep under one oscillator key only, so a second match would mean that the
    // others store theirs too.
    expect(text.match(/"sweep"/g)).toHaveLength(1);
  });
});
