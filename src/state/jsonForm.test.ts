/*
 * Tests the strict form of the state document, where a value of the wrong JSON type makes the
 * whole read throw. Most cases start from a document spelled out by hand, replace one fragment and
 * read the result with a fake player. Gentler rules apply inside a valid section: absent or null
 * keys, unknown words, unknown keys and unknown theme ids do not fail the read. The fake player
 * also counts set-up calls, which shows when oscillator records are built.
 */
import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, formatFloat, parseJsonText } from './jsonForm.ts';
import { defaultAppState, oscillatorKeys, oscillatorOf, WaveShape } from './model.ts';
import { fakePlayer } from './testing/fakePlayer.ts';

/**
 * Spelled out as text and not taken from the encoder, so the reading cases do not depend on the
 * writer. Ids follow the position in `oscillatorKeys`, from 0, and floating fields have a fraction
 * part even when whole, as in 10000.0, because the reader refuses them otherwise.
 */
const defaultDocument =
  '{"ads":{"ifUserMakeChoice":false,"ifUserFromEU":false,"showPersonalizedAds":true},' +
  '"settings":{"runInBackground":true,"showWaveAnimation":true,"decimalPrecision":false,' +
  '"volumeBooster":false,"startFrequencyRange":23,"endFrequencyRange":22000,' +
  '"frequencyScale":"linear","lowLatency":false,"frequencyStep":1.0,' +
  '"showOctaveButtonsInSingleOscillator":false,"aliasFreeWaveforms":true},' +
  '"generators":{"all":{' +
  oscillatorKeys
    .map(
      (key, id) =>
        `"${key}":{"id":${id},"frequency":10000.0,"waveShape":"sine","volume":0.3,"audioBalance":50.0}`,
    )
    .join(',') +
  '}},"themes":{"currentThemeId":1}}';

function read(text: string) {
  return appStateFromJson(parseJsonText(text), fakePlayer());
}

/** The default document with one fragment replaced, to show a single fault. */
function withFragment(from: string, to: string): string {
  // A fragment that is not found would leave the document valid, and the case would no longer test
  // its fault.
  expect(defaultDocument).toContain(from);
  // Only the first match changes, so a fragment that all oscillators share alters the first one,
  // the single oscillator.
  return defaultDocument.replace(from, to);
}

describe('the state document', () => {
  it('writes the default state as the exact compact document', () => {
    expect(encodeAppState(defaultAppState(fakePlayer()))).toBe(defaultDocument);
  });

  it('reads back what it wrote, field for field, and starts every oscillator silent', () => {
    const state = defaultAppState(fakePlayer());
    const single = oscillatorOf(state, 'singleOscillator');
    Object.assign(single, { frequency: 440.5, waveShape: WaveShape.Sawtooth, volume: 1.0 });
    // Playing is not part of the document, so the record built on reading must start with false
    // whatever was set here.
    single.isPlaying = true;
    const again = read(encodeAppState(state));
    expect(encodeAppState(again)).toBe(encodeAppState(state));
    expect(oscillatorOf(again, 'singleOscillator')).toMatchObject({
      id: 0,
      frequency: 440.5,
      waveShape: 'sawtooth',
      isPlaying: false,
    });
    // The ad object is not stored either; the reader sets it to undefined.
    expect(again.ads.interstitialAd).toBeUndefined();
  });

  it('builds four new oscillator records, each asking the player to set up', () => {
    const player = fakePlayer();
    appStateFromJson(parseJsonText(defaultDocument), player);
    // One call for each key in `oscillatorKeys`, as every record is constructed with the player.
    expect(player.initializeCalls).toBe(4);
  });

  // The suffix is added only to plain digits with an optional minus sign: 22000 becomes `22000.0`,
  // while `1e+21` stays as it is and can still be read as floating because of its exponent.
  it.each([
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
    [22000, '22000.0'],
    [-3, '-3.0'],
  ])('formats the floating value %d as %s', (value, text) => {
    expect(formatFloat(value)).toBe(text);
  });

  // The number kinds are not interchangeable: 440 fails as a frequency and 23.0 fails as a range
  // limit. Null is a fault for a whole section, though it means the default for a key inside one.
  // Renaming a key to `multiOscillator4` fails because `multiOscillator3` is then missing, not
  // because the new name is unknown.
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
    [
      'an id beyond the safe integers',
      withFragment('"currentThemeId":1', '"currentThemeId":123456789012345678901'),
    ],
  ])('rejects %s as a whole', (_case, text) => {
    const player = fakePlayer();
    expect(() =>
      appStateFromJson(text === undefined ? undefined : parseJsonText(text), player),
    ).toThrow();
    // All sections are read into plain values before the first record is constructed, so a
    // rejected document never reaches the player.
    expect(player.initializeCalls).toBe(0);
  });

  it('accepts a frequency written with an exponent', () => {
    // The reader asks for a point or an exponent in the source text; 4.4e2 has both and becomes
    // 440.
    const state = read(withFragment('"frequency":10000.0', '"frequency":4.4e2'));
    expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(440);
  });

  it('maps an unknown word to the first value of its enumeration, comparing case', () => {
    // The scale is the telling half: `Linear` does not equal `linear`, so the first listed word,
    // `logarithmic`, is taken and not the value that stood there. For the wave shape the first
    // word happens to be the one replaced.
    const state = read(
      withFragment('"waveShape":"sine"', '"waveShape":"noise"').replace(
        '"frequencyScale":"linear"',
        '"frequencyScale":"Linear"',
      ),
    );
    expect(oscillatorOf(state, 'singleOscillator').waveShape).toBe('sine');
    expect(state.settings.frequencyScale).toBe('logarithmic');
  });

  it('ignores keys it does not know', () => {
    // The extra key sits inside a section that is read; fields are looked up by name, so it is
    // never touched.
    const state = read(withFragment('"currentThemeId":1', '"currentThemeId":4,"accent":"red"'));
    expect(state.themes.currentThemeId).toBe(4);
  });

  it('gives a missing or null key inside a section its default', () => {
    // One key is taken out and one set to null, as both count as absent. The fallbacks equal the
    // values removed, so the point is that neither throws.
    const state = read(
      withFragment('"frequencyStep":1.0,', '').replace('"volume":0.3', '"volume":null'),
    );
    expect(state.settings.frequencyStep).toBe(1.0);
    expect(oscillatorOf(state, 'singleOscillator').volume).toBe(0.3);
  });

  it.each([
    ['a file from before the setting', '', true],
    ['the setting off', ',"aliasFreeWaveforms":false', false],
    ['a value of the wrong kind', ',"aliasFreeWaveforms":"yes"', true],
  ])('reads alias-free waveforms from %s', (_case, stored, expected) => {
    const state = read(
      withFragment(
        '"showOctaveButtonsInSingleOscillator":false,"aliasFreeWaveforms":true}',
        `"showOctaveButtonsInSingleOscillator":false${stored}}`,
      ),
    );
    expect(state.settings.aliasFreeWaveforms).toBe(expected);
    expect(state.settings.showOctaveButtonsInSingleOscillator).toBe(false);
  });

  it('reads a theme id the table does not know as the default theme', () => {
    // 42 is a valid integer, so it passes the type check; the lookup in the theme table then fails
    // and gives theme 1 without an error.
    const state = read(withFragment('"currentThemeId":1', '"currentThemeId":42'));
    expect(state.themes.currentThemeId).toBe(1);
  });

  it('takes each oscillator id from its document, whatever its key', () => {
    // The position in `oscillatorKeys`, here 1, is only the fallback for an absent id. The record
    // stays under its key even though its id is now 7.
    const state = read(withFragment('"multiOscillator1":{"id":1', '"multiOscillator1":{"id":7'));
    expect(oscillatorOf(state, 'multiOscillator1').id).toBe(7);
  });
});
