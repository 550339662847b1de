/*
 * Checks the tone link in both directions. Four fixed tones must encode to one exact text and read
 * back from it, and damaged variants of that text must each give one exact message. The tones and
 * the text describe the same link, so a change to the format has to touch both. Most variants
 * replace only the second tone, which is why their messages speak of tone 2.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, WaveShape, type OscillatorFields } from './model.ts';
import { decodeToneLink, encodeToneLink } from './toneLink.ts';

/**
 * The values sit on the edges of what is accepted: 23 and 22000 Hz, volumes 0 and 1, balances 0
 * and 100. The frequency 261.6255653 has more decimals than a link keeps, so it shows the
 * rounding.
 */
const tones: OscillatorFields[] = [
  { frequency: 440, waveShape: WaveShape.Sine, volume: 0.3, audioBalance: 50, dutyCycle: 50 },
  {
    frequency: 261.6255653,
    waveShape: WaveShape.Square,
    volume: 1,
    audioBalance: 0,
    dutyCycle: 50,
  },
  { frequency: 23, waveShape: WaveShape.Triangle, volume: 0, audioBalance: 100, dutyCycle: 50 },
  {
    frequency: 22000,
    waveShape: WaveShape.Sawtooth,
    volume: 0.55,
    audioBalance: 37.5,
    dutyCycle: 50,
  },
];
/**
 * Frequencies keep at least one decimal (440.0) and volumes exactly two, while balances drop
 * needless zeros (50, but 37.5). No tone has a fifth field, since each duty cycle is 50.
 */
const fragment =
  't=1;440.0,sine,0.30,50;261.626,square,1.00,0;23.0,triangle,0.00,100;22000.0,sawtooth,0.55,37.5';

/** The fragment with one tone's text put in place of the second tone. */
const withSecond = (tone: string) => fragment.replace('261.626,square,1.00,0', tone);

describe('the tone link', () => {
  it('writes a compact, versioned fragment', () => {
    expect(encodeToneLink(tones)).toBe(fragment);
  });

  it('reads back what it wrote, to the precision it writes', () => {
    const reading = decodeToneLink(encodeToneLink(tones), defaultSettings);
    // Only the second frequency comes back changed, rounded to three decimals; the other values
    // survive the trip exactly.
    expect(reading).toEqual({
      ok: true,
      tones: { oscillators: [tones[0], { ...tones[1], frequency: 261.626 }, tones[2], tones[3]] },
    });
  });

  it('carries a pulse width other than the plain square as a fifth field, and reads links without it', () => {
    const pulse = [tones[0], { ...tones[1], dutyCycle: 12.5 }, tones[2], tones[3]];
    const text = encodeToneLink(pulse);
    expect(text).toBe(withSecond('261.626,square,1.00,0,12.5'));
    const reading = decodeToneLink(text, defaultSettings);
    // A refused link makes this expression false, which fails the comparison; the check on ok also
    // lets the type checker reach the tones.
    expect(reading.ok && reading.tones.oscillators.map((tone) => tone.dutyCycle)).toEqual([
      50, 12.5, 50, 50,
    ]);
  });

  it('reads an escaped fragment, as an address bar may hand it on', () => {
    // With each semicolon escaped, the text splits into tones only if it is unescaped first.
    const reading = decodeToneLink(fragment.replaceAll(';', '%3B'), defaultSettings);
    expect(reading.ok).toBe(true);
  });

  // Each row is a name, a link and its message. The order of the checks matters to some rows: the
  // overlong link also has five tones, but its length is judged first. "4e2" is refused although
  // JavaScript would read it as 400, and the last row ends in an incomplete escape.
  it.each([
    ['too long', `${fragment};${'x'.repeat(2000)}`, 'The link is longer than 2000 characters.'],
    ['no tones at all', 'section-2', 'The link carries no tones.'],
    [
      'an unknown version',
      fragment.replace('t=1', 't=2'),
      'The link is of version "2", which this app does not know.',
    ],
    [
      'three tones',
      fragment.slice(0, fragment.lastIndexOf(';')),
      'The link must carry 4 tones; it carries 3.',
    ],
    [
      'a tone without its balance',
      withSecond('440.0,sine,0.30'),
      'Tone 2 must have a frequency, a wave shape, a volume and a balance.',
    ],
    [
      'a frequency that is no number',
      withSecond('4e2,sine,0.30,50'),
      'Tone 2: the frequency "4e2" is not a number.',
    ],
    [
      'a frequency above the range',
      withSecond('22001,sine,0.30,50'),
      'Tone 2: 22001 Hz lies outside the frequency range, 23 to 22000 Hz.',
    ],
    [
      'a frequency below the range',
      withSecond('22.9,sine,0.30,50'),
      'Tone 2: 22.9 Hz lies outside the frequency range, 23 to 22000 Hz.',
    ],
    ['a negative volume', withSecond('440,sine,-0.1,50'), 'Tone 2: the volume -0.1 is not 0 to 1.'],
    [
      'a pulse width below 1 %',
      withSecond('440,square,0.30,50,0.5'),
      'Tone 2: the pulse width 0.5 is not 1 to 99 %.',
    ],
    [
      'a pulse width that is no number',
      withSecond('440,square,0.30,50,wide'),
      'Tone 2: the pulse width "wide" is not a number.',
    ],
    ['a volume above 1', withSecond('440,sine,1.01,50'), 'Tone 2: the volume 1.01 is not 0 to 1.'],
    [
      'a negative balance',
      withSecond('440,sine,0.30,-1'),
      'Tone 2: the balance -1 is not 0 to 100.',
    ],
    [
      'a balance above 100',
      withSecond('440,sine,0.30,101'),
      'Tone 2: the balance 101 is not 0 to 100.',
    ],
    [
      'an unknown shape',
      withSecond('440,noise,0.30,50'),
      'Tone 2: the wave shape "noise" is not known.',
    ],
    [
      'a shape in capitals',
      withSecond('440,Sine,0.30,50'),
      'Tone 2: the wave shape "Sine" is not known.',
    ],
    [
      'a broken escape',
      `${fragment}%E0%A4%A`,
      'The link is damaged: it has a broken escape sequence.',
    ],
  ])('refuses %s with one message', (_case, text, message) => {
    // The whole result is compared, so a refusal that also carried tones would fail.
    expect(decodeToneLink(text, defaultSettings)).toEqual({ ok: false, message });
  });

  it('checks the frequencies against the range setting of the moment', () => {
    // 440 and 261.626 Hz fit into 100 to 1000, so the third tone is the first to fail. The fourth,
    // at 22000 Hz, is outside as well but is never reached. The message quotes the link's own
    // text, "23.0".
    const narrow = { ...defaultSettings, startFrequencyRange: 100, endFrequencyRange: 1000 };
    expect(decodeToneLink(fragment, narrow)).toEqual({
      ok: false,
      message: 'Tone 3: 23.0 Hz lies outside the frequency range, 100 to 1000 Hz.',
    });
  });
});
