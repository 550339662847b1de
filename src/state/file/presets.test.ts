/*
 * Checks how presets survive the trip through the stored document, both written by the app and
 * hand-made as JSON text. The hand-made ones are spliced into the encoded default state by
 * `documentWith`, and `read` then runs the parser and the reader on the result, collecting the
 * repair notes. The cases fall in two groups: a preset that has to go as a whole, and one that
 * stays with a single value set to its default. Notes are compared as a complete list, so an extra
 * or missing one fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './index.ts';
import { defaultAppState, OscillatorMode, oscillatorOf, WaveShape, type Preset } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';

/**
 * Volume 0.5 and the square wave differ from the defaults 0.3 and sine, so a field that fell back
 * on reading would show in the round trip.
 */
const tones = (frequency: number) =>
  [frequency, 660, 880, 1100].map((f) => ({
    frequency: f,
    waveShape: WaveShape.Square,
    volume: 0.5,
    audioBalance: 20,
    dutyCycle: 50,
  }));
const preset = (name: string, frequency = 440): Preset => ({
  name,
  tab: OscillatorMode.multi,
  oscillators: tones(frequency),
});

/**
 * Has no `dutyCycle`, as in a preset saved before that field. The cases below edit this text by
 * replacing pieces such as `440.0`, `0.3` or the closing brace, so each of these must stay unique
 * in it.
 */
const storedOscillator = '{"frequency":440.0,"waveShape":"sine","volume":0.3,"audioBalance":50.0}';
/**
 * `tab` is JSON text with its own quotes, so a case can store any JSON value there, while `name`
 * is a plain string that gets quoted here.
 */
const storedPreset = (name: string, oscillator = storedOscillator, tab = '"single"') =>
  `{"name":${JSON.stringify(name)},"tab":${tab},"oscillators":[${Array(4).fill(oscillator).join(',')}]}`;

/** The default document with its presets replaced by `presets` (JSON text), or without the key. */
function documentWith(presets: string | undefined, themeId = 3): string {
  // Theme 3 is not the default, which is 1, so a case that still reads 3 proves that the rest of
  // the document was kept and not replaced by defaults.
  const state = defaultAppState(fakePlayer());
  const text = encodeAppState({ ...state, themes: { ...state.themes, currentThemeId: themeId } });
  // `replace` returns the text unchanged when it finds nothing, and the cases would then test an
  // empty list. This stops them if the encoded form ever changes.
  expect(text).toContain(',"presets":[],');
  // The comma before the key goes with it, so the text stays valid JSON when the key is removed. A
  // `$` in `presets` could be taken as a replacement pattern.
  return text.replace(',"presets":[]', presets === undefined ? '' : `,"presets":${presets}`);
}

function read(text: string) {
  const repairs: string[] = [];
  const state = appStateFromJson(parseJsonText(text), fakePlayer(), (note) => repairs.push(note));
  return { state, repairs };
}

describe('presets in the state document', () => {
  it('writes the presets last, in order, and reads them back', () => {
    const state = {
      ...defaultAppState(fakePlayer()),
      presets: [preset('Cello A'), preset('B', 1)],
    };
    const text = encodeAppState(state);
    // Balance 20 has to appear as `20.0` while the theme id stays `1`: floating and integer fields
    // keep different forms in the text.
    expect(text).toMatch(
      /"themes":\{"currentThemeId":1\},"presets":\[\{"name":"Cello A","tab":"multi","oscillators":\[\{"frequency":440\.0,"waveShape":"square","volume":0\.5,"audioBalance":20\.0,"dutyCycle":50\.0\}/,
    );
    const again = read(text);
    expect(again.state.presets).toEqual(state.presets);
    expect(again.repairs).toEqual([]);
  });

  it('reads a file from before presets as having none, logging nothing', () => {
    const { state, repairs } = read(documentWith(undefined));
    expect(state.presets).toEqual([]);
    expect(repairs).toEqual([]);
  });

  it('reads presets that are not a list as none, logs it and keeps the rest', () => {
    const { state, repairs } = read(documentWith('{}'));
    expect(state.presets).toEqual([]);
    expect(repairs).toEqual(['presets: {} -> []']);
    expect(state.themes.currentThemeId).toBe(3);
  });

  const leftOut = ' -> the preset left out';
  // The stored text of each case becomes the middle one of three presets, hence `presets[1]` in
  // every note. Notes quote the value as stored, so the duplicate shows as `" Good "` although it
  // is compared after trimming.
  it.each([
    ['a preset that is text', '"Cello"', `presets[1]: "Cello"${leftOut}`],
    [
      'a name that is no text',
      storedPreset('A').replace('"A"', '5'),
      `presets[1].name: 5${leftOut}`,
    ],
    ['an empty name', storedPreset('  '), `presets[1].name: "  "${leftOut}`],
    [
      'a name of 41 characters',
      storedPreset('x'.repeat(41)),
      `presets[1].name: "${'x'.repeat(41)}"${leftOut}`,
    ],
    [
      'the name of an earlier preset',
      storedPreset(' Good '),
      `presets[1].name: " Good "${leftOut}`,
    ],
    [
      'three oscillators',
      storedPreset('A').replace(`,${storedOscillator}]`, ']'),
      `presets[1].oscillators: [${Array(3).fill(storedOscillator).join(',')}]${leftOut}`,
    ],
  ])('leaves out a preset with %s, logs it and keeps the others', (_case, stored, note) => {
    // `Good` must come first: a name is checked only against the presets already kept, so the
    // duplicate case depends on this order.
    const list = [storedPreset('Good'), stored, storedPreset('Later')];
    const { state, repairs } = read(documentWith(`[${list.join(',')}]`));
    expect(state.presets.map((kept) => kept.name)).toEqual(['Good', 'Later']);
    // One note is enough because the reader returns at the first problem, before it reads the tab
    // or the tones.
    expect(repairs).toEqual([note]);
    expect(state.themes.currentThemeId).toBe(3);
    expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(10000);
  });

  const first = 'presets[0].oscillators[0]';
  // `replace` changes only the first match, so one tone of the four is altered. A value out of
  // range takes the default and is not pinned to the nearest limit: 22001.0 becomes 10000.0. The
  // tone stored as 7 reads as an empty section whose absent fields take their defaults silently,
  // which leaves a single note.
  it.each([
    [
      'an unknown tab',
      storedPreset('A', storedOscillator, '"wide"'),
      { tab: 'single' },
      'presets[0].tab: "wide" -> "single"',
    ],
    [
      'a frequency above the highest',
      storedPreset('A').replace(storedOscillator, storedOscillator.replace('440.0', '22001.0')),
      { frequency: 10000 },
      `${first}.frequency: 22001.0 -> 10000.0`,
    ],
    [
      'a volume given as text',
      storedPreset('A').replace(storedOscillator, storedOscillator.replace('0.3', '"0.5"')),
      { volume: 0.3 },
      `${first}.volume: "0.5" -> 0.3`,
    ],
    [
      'an unknown wave shape',
      storedPreset('A').replace(storedOscillator, storedOscillator.replace('"sine"', '"noise"')),
      { waveShape: 'sine' },
      `${first}.waveShape: "noise" -> "sine"`,
    ],
    [
      'a pulse width below 1 %',
      storedPreset('A').replace(
        storedOscillator,
        storedOscillator.replace('}', ',"dutyCycle":0.5}'),
      ),
      { dutyCycle: 50 },
      `${first}.dutyCycle: 0.5 -> 50.0`,
    ],
    [
      'a tone that is no object',
      storedPreset('A').replace(storedOscillator, '7'),
      { frequency: 10000, volume: 0.3 },
      `${first}: 7 -> {}`,
    ],
  ])('reads a preset with %s, that value its default, logged', (_case, stored, changed, note) => {
    const { state, repairs } = read(documentWith(`[${stored}]`));
    expect(repairs).toEqual([note]);
    expect(state.presets).toHaveLength(1);
    const [preset] = state.presets;
    // The tab belongs to the preset and the other expected fields to its first tone, so they are
    // split here. Cases without a tab expect the stored `single`.
    const { tab, ...fields } = changed as Record<string, unknown>;
    expect(preset.tab).toBe(tab ?? 'single');
    expect(preset.oscillators[0]).toMatchObject(fields);
    expect(preset.oscillators[1]).toMatchObject({ frequency: 440, volume: 0.3 });
  });

  it('keeps the first 100 of a longer list', () => {
    // The names must differ, or the repeats would be left out as duplicates before the list is
    // cut. P0 to P100 are 101 presets, so P99 is the last one kept.
    const list = Array.from({ length: 101 }, (_, n) => storedPreset(`P${n}`));
    const { state, repairs } = read(documentWith(`[${list.join(',')}]`));
    expect(state.presets).toHaveLength(100);
    expect(state.presets.at(-1)?.name).toBe('P99');
    expect(repairs).toEqual(['presets: 101 presets -> the first 100']);
  });

  it('trims a stored name and reads whole numbers as values', () => {
    // Both numbers become integer literals. In an oscillator under `generators` a frequency of
    // `440` would reject the whole document, but a preset's fields accept either form.
    const oscillator = storedOscillator.replace('440.0', '440').replace('50.0', '50');
    const { state } = read(documentWith(`[${storedPreset(' Cello ', oscillator)}]`));
    expect(state.presets[0]).toMatchObject({ name: 'Cello', tab: 'single' });
    expect(state.presets[0].oscillators[3]).toEqual({
      frequency: 440,
      waveShape: 'sine',
      volume: 0.3,
      audioBalance: 50,
      // A preset saved before the pulse width has the plain square.
      dutyCycle: 50,
    });
  });
});
