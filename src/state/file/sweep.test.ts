import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './jsonForm.ts';
import { defaultAppState, defaultSweep, oscillatorOf, type Sweep } from './model.ts';
import { fakePlayer } from './testing/fakePlayer.ts';

const example =
  '"sweep":{"enabled":true,"startFrequency":100.0,"endFrequency":10000.0,' +
  '"durationSeconds":2.0,"scale":"logarithmic","mode":"once"}';

/** The default document with the single oscillator's sweep written as `sweep` (or left out). */
function documentWith(sweep: string | undefined): string {
  const text = encodeAppState(defaultAppState(fakePlayer()));
  const stored = text.match(/,"sweep":\{[^}]*\}/)?.[0] ?? '';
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
    expect(text).toContain(`"audioBalance":50.0,${example},"burst":`);
    const { state, sweep, repairs } = read(text);
    expect(sweep).toEqual<Sweep>({
      enabled: true,
      startFrequency: 100,
      endFrequency: 10000,
      durationSeconds: 2,
      scale: 'logarithmic',
      mode: 'once',
    });
    expect(repairs).toEqual([]);
    expect(encodeAppState(state)).toBe(text);
  });

  it('is off with the defaults in a file written before it existed', () => {
    const { sweep, repairs } = read(documentWith(undefined));
    expect(sweep).toEqual(defaultSweep);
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

  it.each([
    ['no object', '"sweep":true'],
    ['a list', '"sweep":[1,2]'],
    ['a word for "enabled"', example.replace('"enabled":true', '"enabled":"yes"')],
    ['a duration under 0.1 s', example.replace('"durationSeconds":2.0', '"durationSeconds":0.05')],
    ['a duration over 600 s', example.replace('"durationSeconds":2.0', '"durationSeconds":601.0')],
    ['a start of 0 Hz', example.replace('"startFrequency":100.0', '"startFrequency":0.0')],
    ['an end above 22 kHz', example.replace('"endFrequency":10000.0', '"endFrequency":30000.0')],
    ['a text frequency', example.replace('"endFrequency":10000.0', '"endFrequency":"10000"')],
    ['an unknown scale', example.replace('"logarithmic"', '"cubic"')],
    ['an unknown mode', example.replace('"mode":"once"', '"mode":"twice"')],
    ['a missing field', example.replace(',"mode":"once"', '')],
  ])('with %s reads as the default sweep and keeps the rest of the file', (_case, sweep) => {
    const text = documentWith(sweep).replace('"frequency":10000.0', '"frequency":440.0');
    const { state, sweep: stored, repairs } = read(text);
    expect(stored).toEqual(defaultSweep);
    expect(repairs).toEqual([
      'generators.all.singleOscillator.sweep: unusable -> the default sweep',
    ]);
    expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(440);
  });

  it('is stored for the single oscillator only', () => {
    const text = encodeAppState(defaultAppState(fakePlayer()));
    expect(text.match(/"sweep"/g)).toHaveLength(1);
  });
});
