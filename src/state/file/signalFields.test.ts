/*
 * Round-trips the output resolution, the pulse widths and the bursts through the stored text, and
 * checks what a damaged or absent value turns into. A case takes the encoded default state,
 * changes a fragment of that text and passes it to `read`, which parses it and gathers the repair
 * notes. The assertions then look at both the resulting state and the exact notes, so a silent
 * fallback and a logged one are told apart. The fragments must match the compact text to the
 * character, or the replacement changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './index.ts';
import { defaultAppState, defaultBurst, oscillatorOf, type Burst } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';

// The output resolution, each oscillator's pulse width and the single oscillator's bursts: newer
// than the rest of the document, so read leniently.

const defaultText = () => encodeAppState(defaultAppState(fakePlayer()));
/**
 * Written in the writer's own key order and compact form, so it serves both as input and as
 * expected output. The values differ from the defaults (false, 200 and 800), which makes any
 * fallback visible.
 */
const burstExample = '"burst":{"enabled":true,"onMilliseconds":5,"offMilliseconds":60000}';

/**
 * The list of notes and the player are new for each call, so a case sees just the repairs of its
 * own text.
 */
function read(text: string) {
  const repairs: string[] = [];
  const state = appStateFromJson(parseJsonText(text), fakePlayer(), (note) => repairs.push(note));
  return { state, repairs, single: oscillatorOf(state, 'singleOscillator') };
}

/** The default document with its new fields taken out: a file written before them. */
const olderText = () =>
  defaultText()
    .replace(',"outputResolution":"16-bit"', '')
    .replace(/,"burst":\{[^}]*\}/, '')
    .replaceAll(',"dutyCycle":50.0', '');

describe('the new fields of the state document', () => {
  it('are written after the existing keys and read back as they were', () => {
    const state = defaultAppState(fakePlayer());
    const single = oscillatorOf(state, 'singleOscillator');
    // The record is changed in place. The copy made below is shallow and shares `generators`, so
    // these values reach the encoded text too.
    Object.assign(single, {
      dutyCycle: 12.5,
      burst: { enabled: true, onMilliseconds: 5, offMilliseconds: 60000 },
    });
    const text = encodeAppState({
      ...state,
      settings: { ...state.settings, outputResolution: '32-bit float' },
    });
    // The closing braces here and in the next check matter: they pin the resolution as the last
    // key of the settings and the pulse width as the last of the oscillator.
    expect(text).toContain('"showNote":true,"outputResolution":"32-bit float"}');
    expect(text).toContain(`"mode":"once"},${burstExample},"dutyCycle":12.5}`);
    const { state: again, repairs, single: readSingle } = read(text);
    expect(repairs).toEqual([]);
    expect(again.settings.outputResolution).toBe('32-bit float');
    expect(readSingle).toMatchObject({ dutyCycle: 12.5, burst: { onMilliseconds: 5 } });
    // Comparing the whole text also covers what the partial match above leaves out, such as the
    // off time of 60000.
    expect(encodeAppState(again)).toBe(text);
  });

  it('take their defaults in a file written before them, with nothing to repair', () => {
    const { state, repairs, single } = read(olderText());
    expect(repairs).toEqual([]);
    expect(state.settings.outputResolution).toBe('16-bit');
    expect(single.burst).toEqual(defaultBurst);
    expect(oscillatorOf(state, 'multiOscillator3').dutyCycle).toBe(50);
    // Saving writes the absent keys with their defaults, so an older file becomes the current
    // document after one read and write.
    expect(encodeAppState(state)).toBe(defaultText());
  });

  it.each([
    ['an unknown resolution', '"outputResolution":"8-bit"', '"outputResolution":"16-bit"'],
    ['a resolution that is a number', '"outputResolution":32', '"outputResolution":"16-bit"'],
  ])('read %s as 16-bit and keep the rest', (_case, stored, note) => {
    // The frequency step of 10 is a marker: had the whole section fallen back, it would read as 1
    // again.
    const text = defaultText()
      .replace('"outputResolution":"16-bit"', stored)
      .replace('"frequencyStep":1.0', '"frequencyStep":10.0');
    const { state, repairs } = read(text);
    expect(state.settings).toMatchObject({ outputResolution: '16-bit', frequencyStep: 10 });
    // The note is put together from the text after each colon: `"8-bit"` and `"16-bit"` keep their
    // quotes, while 32 appears bare. A value holding a colon itself would be cut short.
    expect(repairs).toEqual([
      `settings.outputResolution: ${stored.split(':')[1]} -> ${note.split(':')[1]}`,
    ]);
  });

  it.each([
    ['below 1 %', '0.5', true],
    ['above 99 %', '99.5', true],
    ['a word', '"wide"', true],
    ['a whole number', '30', false],
  ])(
    'read a pulse width %s as the plain square, or as itself when it is usable',
    (_case, stored, repaired) => {
      // A string pattern replaces the first match only, which is the single oscillator's pulse
      // width; the other three stay at 50.0.
      const text = defaultText().replace('"dutyCycle":50.0', `"dutyCycle":${stored}`);
      const { single, repairs } = read(text);
      expect(single.dutyCycle).toBe(repaired ? 50 : 30);
      // 30 has no fraction part and still counts as usable, so it must leave no note.
      expect(repairs).toHaveLength(repaired ? 1 : 0);
    },
  );

  const burstWhere = 'generators.all.singleOscillator.burst';
  const example: Burst = { enabled: true, onMilliseconds: 5, offMilliseconds: 60000 };
  // Each row holds the text to find in the example, its replacement, the field that falls back and
  // the end of the note. Together with the example they fix the upper limit: an off time of 60000
  // is kept, 60001 is not.
  it.each([
    [
      'a word for "enabled"',
      '"enabled":true',
      '"enabled":"yes"',
      { enabled: false },
      'enabled: "yes" -> false',
    ],
    [
      'an on time of 0',
      '"onMilliseconds":5',
      '"onMilliseconds":0',
      { onMilliseconds: 200 },
      'onMilliseconds: 0 -> 200',
    ],
    [
      'an off time over a minute',
      '60000',
      '60001',
      { offMilliseconds: 800 },
      'offMilliseconds: 60001 -> 800',
    ],
    [
      'a fraction of a millisecond',
      '"onMilliseconds":5',
      '"onMilliseconds":5.5',
      { onMilliseconds: 200 },
      'onMilliseconds: 5.5 -> 200',
    ],
    [
      'a negative time',
      '"onMilliseconds":5',
      '"onMilliseconds":-5',
      { onMilliseconds: 200 },
      'onMilliseconds: -5 -> 200',
    ],
  ] as const)(
    'read bursts with %s with the default for that time only, logged, and keep the rest',
    (_case, from, to, changed, note) => {
      // The inner replacement damages the example before it goes into the document. The pattern
      // ends at the first closing brace, which is enough because bursts hold no nested object.
      const text = defaultText()
        .replace(/"burst":\{[^}]*\}/, burstExample.replace(from, to))
        .replace('"frequency":10000.0', '"frequency":440.0');
      const { single, repairs } = read(text);
      // For the off time of 60001 this gives true, 5 and 800: the two intact fields keep their
      // stored values.
      expect(single.burst).toEqual<Burst>({ ...example, ...changed });
      expect(single.frequency).toBe(440);
      expect(repairs).toEqual([`${burstWhere}.${note}`]);
    },
  );

  it.each([
    ['no object', 'true'],
    ['a list', '[1,2]'],
  ])('read bursts stored as %s as the default bursts, logged', (_case, stored) => {
    const text = defaultText().replace(/"burst":\{[^}]*\}/, `"burst":${stored}`);
    const { single, repairs } = read(text);
    expect(single.burst).toEqual<Burst>(defaultBurst);
    // The value is replaced as one piece, so there is a single note ending in `{}` and none for
    // the three fields inside.
    expect(repairs).toEqual([`${burstWhere}: ${stored} -> {}`]);
  });

  it('read bursts without a time as a file older than it: that default, nothing logged', () => {
    // The comma goes with the key, or the remaining text would not be valid JSON.
    const stored = burstExample.replace(',"offMilliseconds":60000', '');
    const { single, repairs } = read(defaultText().replace(/"burst":\{[^}]*\}/, stored));
    expect(single.burst).toEqual<Burst>({ ...example, offMilliseconds: 800 });
    expect(repairs).toEqual([]);
  });

  it('store bursts for the single oscillator only, and a pulse width for each', () => {
    expect(defaultText().match(/"burst"/g)).toHaveLength(1);
    // One for the single oscillator and three for the others. Presets store pulse widths as well,
    // so the count holds only while the default state has none.
    expect(defaultText().match(/"dutyCycle"/g)).toHaveLength(4);
  });
});
