import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './jsonForm.ts';
import { defaultAppState, OscillatorMode, oscillatorOf, WaveShape, type Preset } from './model.ts';
import { fakePlayer } from './testing/fakePlayer.ts';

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

const storedOscillator = '{"frequency":440.0,"waveShape":"sine","volume":0.3,"audioBalance":50.0}';
const storedPreset = (name: string, oscillator = storedOscillator, tab = '"single"') =>
  `{"name":${JSON.stringify(name)},"tab":${tab},"oscillators":[${Array(4).fill(oscillator).join(',')}]}`;

/** The default document with its presets replaced by `presets` (JSON text), or without the key. */
function documentWith(presets: string | undefined, themeId = 3): string {
  const state = defaultAppState(fakePlayer());
  const text = encodeAppState({ ...state, themes: { ...state.themes, currentThemeId: themeId } });
  expect(text).toContain(',"presets":[],');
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

  it.each([
    ['a list that is an object', '{}', 'presets: not a list -> []'],
    ['a preset that is text', '["Cello"]', 'presets: presets[0] is not an object -> []'],
    ['an empty name', `[${storedPreset('  ')}]`, 'presets: presets[0].name: Enter a name. -> []'],
    [
      'a name of 41 characters',
      `[${storedPreset('x'.repeat(41))}]`,
      'presets: presets[0].name: Use at most 40 characters. -> []',
    ],
    [
      'two presets of one name',
      `[${storedPreset('A')},${storedPreset(' A ')}]`,
      'presets: presets[1].name: A preset named "A" exists already. -> []',
    ],
    [
      'an unknown tab',
      `[${storedPreset('A', storedOscillator, '"wide"')}]`,
      'presets: presets[0].tab is not "single" or "multi" -> []',
    ],
    [
      'three oscillators',
      `[${storedPreset('A').replace(`,${storedOscillator}]`, ']')}]`,
      'presets: presets[0].oscillators is not a list of four -> []',
    ],
    [
      'a frequency above the highest',
      `[${storedPreset('A', storedOscillator.replace('440.0', '22001.0'))}]`,
      'presets: presets[0].oscillators[0].frequency is not 1 to 22000 -> []',
    ],
    [
      'a volume given as text',
      `[${storedPreset('A', storedOscillator.replace('0.3', '"0.3"'))}]`,
      'presets: presets[0].oscillators[0].volume is not 0 to 1 -> []',
    ],
    [
      'an unknown wave shape',
      `[${storedPreset('A', storedOscillator.replace('"sine"', '"noise"'))}]`,
      'presets: presets[0].oscillators[0].waveShape is not a known shape -> []',
    ],
  ])('reads %s as no presets, logs it and keeps the rest', (_case, presets, note) => {
    const { state, repairs } = read(documentWith(presets));
    expect(state.presets).toEqual([]);
    expect(repairs).toEqual([note]);
    expect(state.themes.currentThemeId).toBe(3);
    expect(oscillatorOf(state, 'singleOscillator').frequency).toBe(10000);
  });

  it('keeps the first 100 of a longer list', () => {
    const list = Array.from({ length: 101 }, (_, n) => storedPreset(`P${n}`));
    const { state, repairs } = read(documentWith(`[${list.join(',')}]`));
    expect(state.presets).toHaveLength(100);
    expect(state.presets.at(-1)?.name).toBe('P99');
    expect(repairs).toEqual(['presets: 101 presets -> the first 100']);
  });

  it('trims a stored name and reads whole numbers as values', () => {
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
