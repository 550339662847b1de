/*
 * Checks how the app's state is written to its JSON document and read back. Text goes through
 * `parseJsonText` and then `appStateFromJson`, which builds the state with a player;
 * `encodeAppState` goes the other way. Most cases take the default document, change one fragment
 * and look at the outcome. A broken structure rejects the whole document with
 * `StateDocumentError`, while a single value that cannot be used is replaced and reported as a
 * note. The fake players are made per test, so their call counts do not mix.
 */
import { describe, expect, it } from 'vitest';
import {
  appStateFromJson,
  encodeAppState,
  formatFloat,
  maxDocumentDepth,
  parseJsonText,
  StateDocumentError,
} from './index.ts';
import { defaultAppState, oscillatorKeys, oscillatorOf, WaveShape } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';

/** The default sweep, stored in the single oscillator's record only. */
const defaultSweepJson =
  '"sweep":{"enabled":false,"startFrequency":20.0,"endFrequency":20000.0,' +
  '"durationSeconds":10.0,"scale":"logarithmic","mode":"once"}';

/** The default bursts, stored after the sweep. */
const defaultBurstJson = '"burst":{"enabled":false,"onMilliseconds":200,"offMilliseconds":800}';

/**
 * Spelled out by hand, so a change in the writer's key order, spacing or number format fails the
 * first test. The spelling of numbers matters: floating fields carry a fraction (`10000.0`) and
 * integer fields do not (`23`). Ids follow the position in `oscillatorKeys`, and only id 0 has a
 * sweep and bursts, placed before its duty cycle.
 */
const defaultDocument =
  '{"ads":{"ifUserMakeChoice":false,"ifUserFromEU":false,"showPersonalizedAds":true},' +
  '"settings":{"runInBackground":true,"showWaveAnimation":true,"decimalPrecision":false,' +
  '"volumeBooster":false,"startFrequencyRange":23,"endFrequencyRange":22000,' +
  '"frequencyScale":"linear","lowLatency":false,"frequencyStep":1.0,' +
  '"showOctaveButtonsInSingleOscillator":false,"aliasFreeWaveforms":true,' +
  '"volumeBoosterWarningAccepted":false,"a4Reference":440.0,"showNote":true,' +
  '"outputResolution":"16-bit"},' +
  '"generators":{"all":{' +
  oscillatorKeys
    .map(
      (key, id) =>
        `"${key}":{"id":${id},"frequency":10000.0,"waveShape":"sine","volume":0.3,"audioBalance":50.0` +
        (id === 0 ? `,${defaultSweepJson},${defaultBurstJson}` : '') +
        ',"dutyCycle":50.0}',
    )
    .join(',') +
  '}},"themes":{"currentThemeId":1},"presets":[],"sleepTimer":{"deadline":null}}';

/**
 * Passes no listener for repairs, so a test using this sees repaired values but not the notes
 * about them.
 */
function read(text: string) {
  return appStateFromJson(parseJsonText(text), fakePlayer());
}

/** The default document with one fragment replaced, to show a single fault. */
function withFragment(from: string, to: string): string {
  // `replace` returns the text unchanged when it finds nothing; without this check a mistyped
  // fragment would quietly test the default document.
  expect(defaultDocument).toContain(from);
  // A string pattern replaces the first match only. A fragment that occurs in all four
  // oscillators, such as `"volume":0.3`, therefore changes just the single oscillator, which is
  // written first.
  return defaultDocument.replace(from, to);
}

describe('the state document', () => {
  it('writes the default state as the exact compact document', () => {
    expect(encodeAppState(defaultAppState(fakePlayer()))).toBe(defaultDocument);
  });

  it('reads back what it wrote, field for field, and starts every oscillator silent', () => {
    const state = defaultAppState(fakePlayer());
    const single = oscillatorOf(state, 'singleOscillator');
    // Changes the record inside `state` itself, so the encoding below has to contain these values.
    Object.assign(single, { frequency: 440.5, waveShape: WaveShape.Sawtooth, volume: 1.0 });
    // Playing is not part of the document: the two encodings compare equal although this flag is
    // true in one state and false in the other.
    single.isPlaying = true;
    const again = read(encodeAppState(state));
    expect(encodeAppState(again)).toBe(encodeAppState(state));
    expect(oscillatorOf(again, 'singleOscillator')).toMatchObject({
      id: 0,
      frequency: 440.5,
      waveShape: 'sawtooth',
      isPlaying: false,
    });
    // The ad object is not restored from the document either.
    expect(again.ads.interstitialAd).toBeUndefined();
  });

  it('builds four new oscillator records, each asking the player to set up', () => {
    const player = fakePlayer();
    appStateFromJson(parseJsonText(defaultDocument), player);
    // One call for each oscillator record; the rejected documents further down must leave this
    // count at 0.
    expect(player.initializeCalls).toBe(4);
  });

  // A whole number gets `.0` (22000 becomes `22000.0`), because the reader rejects a floating
  // field such as `frequency` written as an integer. Text that already has a fraction or an
  // exponent is left as JavaScript prints it, so `1e+21` gains nothing and 0.1 + 0.2 keeps all its
  // digits.
  it.each([
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
    [22000, '22000.0'],
    [-3, '-3.0'],
  ])('formats the floating value %d as %s', (value, text) => {
    expect(formatFloat(value)).toBe(text);
  });

  // Faults of structure or kind, none of which is repaired. Number kinds are judged by spelling:
  // `440` fails as a frequency and `23.0` fails as an integer. The two cases with a regular
  // expression cut up to the first closing brace, which works because the settings and
  // `multiOscillator2` hold no nested object; the single oscillator's record, with its sweep,
  // could not be cut that way.
  it.each([
    ['no document at all', undefined],
    ['a document that is not an object', '[]'],
    ['"frequency" as an integer', withFragment('"frequency":10000.0', '"frequency":440')],
    [
      'an integer field with a fraction',
      withFragment('"startFrequencyRange":23', '"startFrequencyRange":23.0'),
    ],
    ['a boolean given as text', withFragment('"lowLatency":false', '"lowLatency":"false"')],
    ['a word given as a number', withFragment('"waveShape":"sine"', '"waveShape":1')],
    [
      'a missing "ads" section',
      withFragment(
        '"ads":{"ifUserMakeChoice":false,"ifUserFromEU":false,"showPersonalizedAds":true},',
        '',
      ),
    ],
    [
      'a null "settings" section',
      defaultDocument.replace(/"settings":\{[^}]*\}/, '"settings":null'),
    ],
    ['"generators" without "all"', withFragment('"generators":{"all":', '"generators":{"every":')],
    ['a missing oscillator', withFragment('"multiOscillator3":', '"multiOscillator4":')],
    [
      'an oscillator that is a list',
      defaultDocument.replace(/"multiOscillator2":\{[^}]*\}/, '"multiOscillator2":[]'),
    ],
    ['text cut off in the middle', defaultDocument.slice(0, 200)],
    ['a key given twice with different values', withFragment('"id":0', '"id":0,"id":1')],
    [
      'an unknown key nested 20,000 deep',
      withFragment(
        '"currentThemeId":1',
        `"currentThemeId":1,"later":${'['.repeat(20_000)}${']'.repeat(20_000)}`,
      ),
    ],
  ])('rejects %s as a whole', (_case, text) => {
    const player = fakePlayer();
    // Parsing happens inside the function under test, so an error counts whether the parser or the
    // state reader throws it. The undefined case skips the parser and goes to the reader directly.
    expect(() =>
      appStateFromJson(text === undefined ? undefined : parseJsonText(text), player),
    ).toThrow(StateDocumentError);
    // Everything is checked before the first oscillator is built. In the case of the missing
    // `multiOscillator3` the other three records are sound, yet the player has not been called for
    // them.
    expect(player.initializeCalls).toBe(0);
  });

  it('accepts a frequency written with an exponent', () => {
    // 4.4e2 is 440, a whole value, but it is written as a floating number and so passes where
    // `440` is rejected.
    const state = read(withFragment('"frequency":10000.0', '"frequency":4.4e2'));
    expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(440);
  });

  it('maps an unknown word to the first value of its enumeration, comparing case', () => {
    const state = read(
      withFragment('"waveShape":"sine"', '"waveShape":"noise"').replace(
        '"frequencyScale":"linear"',
        '"frequencyScale":"Linear"',
      ),
    );
    expect(oscillatorOf(state, 'singleOscillator').waveShape).toBe('sine');
    // The fallback is the first word of the enumeration, not the setting's default: `Linear` does
    // not match `linear` and reads as `logarithmic`, although the default document says `linear`.
    expect(state.settings.frequencyScale).toBe('logarithmic');
  });

  it('ignores keys it does not know', () => {
    const state = read(withFragment('"currentThemeId":1', '"currentThemeId":4,"accent":"red"'));
    // Id 4 next to the unknown key is still read, so skipping the key does not cost the section
    // its other values.
    expect(state.themes.currentThemeId).toBe(4);
  });

  // A missing section rejects the document, but a missing or null key within a section does not.
  // The volume set to null is the single oscillator's, the first in the text.
  it('gives a missing or null key inside a section its default', () => {
    const state = read(
      withFragment('"frequencyStep":1.0,', '').replace('"volume":0.3', '"volume":null'),
    );
    expect(state.settings.frequencyStep).toBe(1.0);
    expect(oscillatorOf(state, 'singleOscillator').volume).toBe(0.3);
  });

  // This setting is more lenient than `lowLatency`: a value of the wrong kind gives the default
  // here, where text in place of that boolean rejects the document. An empty `stored` leaves the
  // key out altogether.
  it.each([
    ['a file from before the setting', '', true],
    ['the setting off', ',"aliasFreeWaveforms":false', false],
    ['a value of the wrong kind', ',"aliasFreeWaveforms":"yes"', true],
  ])('reads alias-free waveforms from %s', (_case, stored, expected) => {
    const state = read(
      withFragment(
        '"showOctaveButtonsInSingleOscillator":false,"aliasFreeWaveforms":true,',
        `"showOctaveButtonsInSingleOscillator":false${stored},`,
      ),
    );
    expect(state.settings.aliasFreeWaveforms).toBe(expected);
    // The neighbouring key, rewritten by the same fragment, must come through untouched.
    expect(state.settings.showOctaveButtonsInSingleOscillator).toBe(false);
  });

  // The reference accepts a whole number such as `415`, unlike a frequency. Out of range it
  // returns to the default and is not moved to the nearest limit: 399.9 becomes 440. Values of the
  // wrong kind are repaired with a note, while absent keys take their defaults without one.
  it.each([
    ['a file from before the settings', '', 440, true, []],
    ['stored values', ',"a4Reference":442.5,"showNote":false', 442.5, false, []],
    ['a whole number', ',"a4Reference":415', 415, true, []],
    [
      'a reference out of range',
      ',"a4Reference":399.9',
      440,
      true,
      ['settings.a4Reference: 399.9 -> 440.0'],
    ],
    [
      'values of the wrong kind',
      ',"a4Reference":"442","showNote":1',
      440,
      true,
      ['settings.a4Reference: "442" -> 440.0', 'settings.showNote: 1 -> true'],
    ],
  ])('reads the note settings from %s', (_case, stored, a4, showNote, notes) => {
    const repairs: string[] = [];
    const text = withFragment(
      '"volumeBoosterWarningAccepted":false,"a4Reference":440.0,"showNote":true,',
      `"volumeBoosterWarningAccepted":false${stored},`,
    );
    const state = appStateFromJson(parseJsonText(text), fakePlayer(), (note) => repairs.push(note));
    expect(state.settings).toMatchObject({ a4Reference: a4, showNote });
    // Compares the full list, so an unexpected extra note fails as well as a missing one.
    expect(repairs).toEqual(notes);
  });

  it('reads a theme id the table does not know as the default theme', () => {
    const state = read(withFragment('"currentThemeId":1', '"currentThemeId":42'));
    // The id is well formed but not in the theme table, so it is replaced and the document is
    // kept.
    expect(state.themes.currentThemeId).toBe(1);
  });

  it('keeps unknown keys nested up to the depth limit', () => {
    // The list sits inside the root object and the `themes` object, which use up two levels, so
    // its innermost bracket lies exactly at the limit.
    const nested = '['.repeat(maxDocumentDepth - 2) + ']'.repeat(maxDocumentDepth - 2);
    const state = read(withFragment('"currentThemeId":1', `"currentThemeId":2,"later":${nested}`));
    expect(state.themes.currentThemeId).toBe(2);
  });
});

/**
 * Begins with the oscillator's key, so an edit within it cannot hit another oscillator that has
 * the same values. It ends at the volume; the balance cases add the next field themselves.
 */
const single = '"singleOscillator":{"id":0,"frequency":10000.0,"waveShape":"sine","volume":0.3';
/**
 * Both ends in one fragment, because the reader judges them as a pair.
 */
const range = '"startFrequencyRange":23,"endFrequencyRange":22000';

describe('repairing stored values the app cannot play', () => {
  // Each row gives the text, the fields expected after reading and the notes in order. Volume,
  // balance and frequency move to the nearest limit: volume 5.0 becomes 1.0, frequency 0.001
  // becomes 23.0. A bad step, id or theme returns to its default. An invalid range is replaced as
  // a pair, so both ends get a note even when one keeps its value (`23 -> 23`). Notes quote the
  // stored text, which keeps `1e999` and all 21 digits of the large integer. A frequency of -0 is
  // repaired twice, first to 0 and then into the range.
  it.each([
    [
      'a volume above the loudest setting',
      withFragment(single, single.replace('0.3', '5.0')),
      { single: { volume: 1 } },
      ['generators.all.singleOscillator.volume: 5.0 -> 1.0'],
    ],
    [
      'a negative volume',
      withFragment(single, single.replace('0.3', '-0.5')),
      { single: { volume: 0 } },
      ['generators.all.singleOscillator.volume: -0.5 -> 0.0'],
    ],
    [
      'an infinite volume',
      withFragment(single, single.replace('0.3', '1e999')),
      { single: { volume: 1 } },
      ['generators.all.singleOscillator.volume: 1e999 -> 1.0'],
    ],
    [
      'a balance beyond full right',
      withFragment(`${single},"audioBalance":50.0`, `${single},"audioBalance":500.0`),
      { single: { audioBalance: 100 } },
      ['generators.all.singleOscillator.audioBalance: 500.0 -> 100.0'],
    ],
    [
      'a balance of -0',
      withFragment(`${single},"audioBalance":50.0`, `${single},"audioBalance":-0.0`),
      { single: { audioBalance: 0 } },
      ['generators.all.singleOscillator.audioBalance: -0.0 -> 0'],
    ],
    [
      'a frequency above the stored range',
      withFragment(single, single.replace('10000.0', '30000.0')),
      { single: { frequency: 22000 } },
      ['generators.all.singleOscillator.frequency: 30000.0 -> 22000.0'],
    ],
    [
      'a frequency below 1 Hz',
      withFragment(single, single.replace('10000.0', '0.001')),
      { single: { frequency: 23 } },
      ['generators.all.singleOscillator.frequency: 0.001 -> 23.0'],
    ],
    [
      'a frequency of -0',
      withFragment(single, single.replace('10000.0', '-0.0')),
      { single: { frequency: 23 } },
      [
        'generators.all.singleOscillator.frequency: -0.0 -> 0',
        'generators.all.singleOscillator.frequency: -0.0 -> 23.0',
      ],
    ],
    [
      'two oscillators with one id',
      withFragment('"multiOscillator1":{"id":1', '"multiOscillator1":{"id":0'),
      { multi1: { id: 1 } },
      ['generators.all.multiOscillator1.id: 0 -> 1'],
    ],
    [
      'an id that is no number',
      withFragment('"multiOscillator3":{"id":3', '"multiOscillator3":{"id":"three"'),
      { multi3: { id: 3 } },
      ['generators.all.multiOscillator3.id: "three" -> 3'],
    ],
    [
      'a start above the end',
      withFragment(range, '"startFrequencyRange":30000,"endFrequencyRange":22000'),
      { settings: { startFrequencyRange: 23, endFrequencyRange: 22000 } },
      ['settings.startFrequencyRange: 30000 -> 23', 'settings.endFrequencyRange: 22000 -> 22000'],
    ],
    [
      'an end below the start',
      withFragment(range, '"startFrequencyRange":23,"endFrequencyRange":10'),
      { settings: { startFrequencyRange: 23, endFrequencyRange: 22000 } },
      ['settings.startFrequencyRange: 23 -> 23', 'settings.endFrequencyRange: 10 -> 22000'],
    ],
    [
      'a start equal to the end',
      withFragment(range, '"startFrequencyRange":500,"endFrequencyRange":500'),
      { settings: { startFrequencyRange: 23, endFrequencyRange: 22000 } },
      ['settings.startFrequencyRange: 500 -> 23', 'settings.endFrequencyRange: 500 -> 22000'],
    ],
    [
      'a start of 0',
      withFragment(range, '"startFrequencyRange":0,"endFrequencyRange":22000'),
      { settings: { startFrequencyRange: 23, endFrequencyRange: 22000 } },
      ['settings.startFrequencyRange: 0 -> 23', 'settings.endFrequencyRange: 22000 -> 22000'],
    ],
    [
      'an end beyond the safe integers',
      withFragment(range, '"startFrequencyRange":23,"endFrequencyRange":123456789012345678901'),
      { settings: { startFrequencyRange: 23, endFrequencyRange: 22000 } },
      [
        'settings.startFrequencyRange: 23 -> 23',
        'settings.endFrequencyRange: 123456789012345678901 -> 22000',
      ],
    ],
    [
      'a step of 0',
      withFragment('"frequencyStep":1.0', '"frequencyStep":0.0'),
      { settings: { frequencyStep: 1 } },
      ['settings.frequencyStep: 0.0 -> 1.0'],
    ],
    [
      'a negative step',
      withFragment('"frequencyStep":1.0', '"frequencyStep":-1.0'),
      { settings: { frequencyStep: 1 } },
      ['settings.frequencyStep: -1.0 -> 1.0'],
    ],
    [
      'an infinite step',
      withFragment('"frequencyStep":1.0', '"frequencyStep":1e400'),
      { settings: { frequencyStep: 1 } },
      ['settings.frequencyStep: 1e400 -> 1.0'],
    ],
    [
      'a wave shape of a newer version',
      withFragment('"waveShape":"sine"', '"waveShape":"noise"'),
      { single: { waveShape: 'sine' } },
      ['generators.all.singleOscillator.waveShape: "noise" -> "sine"'],
    ],
    [
      'a theme id the table does not know',
      withFragment('"currentThemeId":1', '"currentThemeId":123456789012345678901'),
      { themes: { currentThemeId: 1 } },
      ['themes.currentThemeId: 123456789012345678901 -> 1'],
    ],
  ])('repairs %s, keeps the rest and logs each repair', (_case, text, expected, notes) => {
    const repairs: string[] = [];
    const state = appStateFromJson(parseJsonText(text), fakePlayer(), (note) => repairs.push(note));
    // The order counts too: for a bad range the start is reported before the end.
    expect(repairs).toEqual(notes);
    const picked = {
      settings: state.settings,
      themes: state.themes,
      single: oscillatorOf(state, 'singleOscillator'),
      multi1: oscillatorOf(state, 'multiOscillator1'),
      multi3: oscillatorOf(state, 'multiOscillator3'),
    };
    // Looks only at the fields named in the row; the comparison below covers the rest of the
    // document.
    expect(picked).toMatchObject(expected);
    // The rest of the document reads as stored: only the repaired fields differ.
    const again = encodeAppState(state);
    // Takes the field name from a note: `generators.all.singleOscillator.volume: 5.0 -> 1.0` gives
    // `volume`.
    const changed = notes.map((note) => note.split(':')[0].split('.').at(-1));
    // Collects each key with a plain value from the new text and keeps the pairs that do not occur
    // in the default document. A key that opens an object does not match, since the value may not
    // contain a brace. After the volume repair, `"volume":1.0` remains.
    const diff = [...again.matchAll(/"(\w+)":([^,{}]+)/g)].filter(
      ([whole]) => !defaultDocument.includes(whole),
    );
    // The list may be empty, and `every` is then true: a repaired id or range brings back the
    // default text itself.
    expect(diff.every(([, key]) => changed.includes(key))).toBe(true);
  });

  it('clamps each frequency into a stored range that is valid', () => {
    const text = withFragment(range, '"startFrequencyRange":100,"endFrequencyRange":5000');
    const state = read(text);
    expect(state.settings).toMatchObject({ startFrequencyRange: 100, endFrequencyRange: 5000 });
    // The stored 10000 Hz lies above the new end, so all four oscillators come down to 5000. The
    // limits are those of the document, not the default 23 to 22000.
    for (const key of oscillatorKeys) expect(oscillatorOf(state, key).frequency).toBe(5000);
  });

  it('logs nothing for the document it writes itself', () => {
    const repairs: string[] = [];
    appStateFromJson(parseJsonText(defaultDocument), fakePlayer(), (note) => repairs.push(note));
    // A value the app wrote itself must never count as damaged, or each start would report repairs
    // for a sound file.
    expect(repairs).toEqual([]);
  });
});
