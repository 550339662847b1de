/*
 * Turns the oscillators' values into the text of a link and back. Encoding rounds the values, then
 * joins fields with commas and tones with semicolons. Decoding checks from the outside in: length,
 * escapes, version, number of tones, then each tone's fields. The first check that fails throws a
 * RefusedLink, which decodeToneLink turns into a result with a message.
 */
import { formatFloat } from './file/numberForms.ts';
import {
  dutyCycleRange,
  squareDutyCycle,
  waveShapes,
  type OscillatorFields,
  type Settings,
  type ToneSet,
} from './model.ts';

// The fragment of a link that carries the four oscillators:
//   t=1;440.0,sine,0.30,50;660.0,square,0.30,50;...
// the format's version, then per oscillator its frequency in Hz, wave shape, volume and balance,
// and the square's duty cycle in percent where it is not the plain square's 50.

export const toneLinkVersion = 1;
export const maxToneLinkLength = 2000;

/**
 * For example, 261.6255653 to 3 places: 261625.5653 rounds to 261626, which gives 261.626.
 */
const round = (value: number, places: number) => {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
};

/** The fragment (without "#") that carries the four oscillators' values. */
export function encodeToneLink(oscillators: readonly Readonly<OscillatorFields>[]): string {
  const tones = oscillators.map(({ frequency, waveShape, volume, audioBalance, dutyCycle }) => {
    const tone = `${formatFloat(round(frequency, 3))},${waveShape},${volume.toFixed(2)},${round(audioBalance, 1)}`;
    // Rounded before it is compared, so 50.04 counts as 50 and is left out; a missing duty cycle
    // is left out the same way.
    const duty = round(dutyCycle ?? squareDutyCycle, 1);
    return duty === squareDutyCycle ? tone : `${tone},${duty}`;
  });
  return [`t=${toneLinkVersion}`, ...tones].join(';');
}

export type ToneLinkReading =
  { readonly ok: true; readonly tones: ToneSet } | { readonly ok: false; readonly message: string };

/**
 * Sets a refusal of the link's text apart from other errors, which decodeToneLink throws on.
 */
class RefusedLink extends Error {}

/**
 * Stricter than Number, which would also take "4e2" and turn an empty field into 0.
 */
const decimal = /^-?\d+(\.\d+)?$/;

function numberOf(text: string, what: string, tone: number): number {
  if (!decimal.test(text))
    throw new RefusedLink(`Tone ${tone}: the ${what} "${text}" is not a number.`);
  return Number(text);
}

function readTone(text: string, tone: number, settings: Settings): OscillatorFields {
  const fields = text.split(',');
  if (fields.length !== 4 && fields.length !== 5) {
    throw new RefusedLink(
      `Tone ${tone} must have a frequency, a wave shape, a volume and a balance.`,
    );
  }
  const [frequencyText, shapeText, volumeText, balanceText, dutyText] = fields;
  const frequency = numberOf(frequencyText, 'frequency', tone);
  const { startFrequencyRange: start, endFrequencyRange: end } = settings;
  // Both ends of the range are allowed.
  if (frequency < start || frequency > end) {
    throw new RefusedLink(
      `Tone ${tone}: ${frequencyText} Hz lies outside the frequency range, ${start} to ${end} Hz.`,
    );
  }
  // The match is exact, so "Sine" is not found.
  const waveShape = waveShapes.find((shape) => shape === shapeText);
  if (waveShape === undefined) {
    throw new RefusedLink(`Tone ${tone}: the wave shape "${shapeText}" is not known.`);
  }
  const volume = numberOf(volumeText, 'volume', tone);
  if (volume < 0 || volume > 1)
    throw new RefusedLink(`Tone ${tone}: the volume ${volumeText} is not 0 to 1.`);
  const audioBalance = numberOf(balanceText, 'balance', tone);
  if (audioBalance < 0 || audioBalance > 100) {
    throw new RefusedLink(`Tone ${tone}: the balance ${balanceText} is not 0 to 100.`);
  }
  // Four fields mean the plain square's 50. An empty fifth field, after a trailing comma, is
  // refused as no number.
  const dutyCycle =
    dutyText === undefined ? squareDutyCycle : numberOf(dutyText, 'pulse width', tone);
  if (dutyCycle < dutyCycleRange.min || dutyCycle > dutyCycleRange.max) {
    throw new RefusedLink(
      `Tone ${tone}: the pulse width ${dutyText} is not ${dutyCycleRange.min} to ${dutyCycleRange.max} %.`,
    );
  }
  return { frequency, waveShape, volume, audioBalance, dutyCycle };
}

function read(fragment: string, settings: Settings): ToneSet {
  // Measured on the escaped text, where "%3B" counts as three characters.
  if (fragment.length > maxToneLinkLength) {
    throw new RefusedLink(`The link is longer than ${maxToneLinkLength} characters.`);
  }
  let text: string;
  try {
    // Comes before the split, so that escaped semicolons and commas still separate.
    // decodeURIComponent throws on a malformed escape.
    text = decodeURIComponent(fragment);
  } catch {
    throw new RefusedLink('The link is damaged: it has a broken escape sequence.');
  }
  const [head, ...tones] = text.split(';');
  if (!head.startsWith('t=')) throw new RefusedLink('The link carries no tones.');
  const version = head.slice(2);
  // Compared as text, so "01" is refused too.
  if (version !== String(toneLinkVersion)) {
    throw new RefusedLink(`The link is of version "${version}", which this app does not know.`);
  }
  if (tones.length !== 4) {
    throw new RefusedLink(`The link must carry 4 tones; it carries ${tones.length}.`);
  }
  // Tones are numbered from 1 in the messages. No tab is set, as a link carries none.
  return { oscillators: tones.map((tone, index) => readTone(tone, index + 1, settings)) };
}

/** The tones a fragment (without "#") carries, or the one thing wrong with it. */
export function decodeToneLink(fragment: string, settings: Settings): ToneLinkReading {
  try {
    return { ok: true, tones: read(fragment, settings) };
  } catch (error) {
    if (!(error instanceof RefusedLink)) throw error;
    return { ok: false, message: error.message };
  }
}
