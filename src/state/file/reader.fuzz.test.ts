/*
 * Feeds the parser and reader thousands of damaged copies of the default document and checks that
 * each gives either a usable state or a `StateDocumentError`. Three quarters of the copies are
 * changed as a parsed tree, which stays valid JSON and reaches the field checks; the rest are
 * changed as raw text, which mostly tests the parser. All choices come from one seeded generator
 * shared by the whole file, so the documents depend on the order of the draws. Adding or removing
 * a draw changes every document after it.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { themeTable } from '../themeTable.ts';
import { highestFrequency, lowestFrequency } from '../frequencyLimits.ts';
import { appStateFromJson, encodeAppState, parseJsonText, StateDocumentError } from './index.ts';
import {
  defaultAppState,
  frequencyScales,
  oscillatorKeys,
  oscillatorOf,
  waveShapes,
  type AppState,
} from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';

/** A small seeded generator (mulberry32), so every run feeds the same documents. */
function random(seed: number) {
  // The closure holds the whole state of the sequence, and each call advances it.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned, so the quotient lies in [0, 1) and `pick` can't
    // index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(20261220);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];

/**
 * Kept as text because the form decides the outcome: `1` is refused where a float is required,
 * `1.0` where an integer is. `1e309` reads as infinity, and the negative zeros have to come out as
 * 0.
 */
const numberTexts = [
  '0',
  '-0',
  '1',
  '-1',
  '23',
  '22000',
  '22001',
  '30000',
  '440',
  '123456789012345678901',
  '0.0',
  '-0.0',
  '0.5',
  '1.0',
  '1.5',
  '5.0',
  '-0.4',
  '50.0',
  '100.0',
  '500.0',
  '-100.0',
  '1e309',
  '-1e309',
  '1e-320',
  '4.4e2',
  '2.2e4',
  '1E3',
  '0.30000000000000004',
];
/**
 * Builds new values on each call. A later change can land inside an object inserted by an earlier
 * one, and a shared object would carry that change into other documents.
 */
const strangeValues = (): unknown[] => [
  null,
  true,
  false,
  '',
  'sine',
  'Sine',
  'linear',
  'logarithmic',
  'square',
  '440',
  [],
  [1, 2],
  {},
  { id: new LosslessNumber('0') },
  new LosslessNumber(pick(numberTexts)),
];

type Json = Record<string, unknown>;
/**
 * A `LosslessNumber` is an object too. Without the last test a mutation could land inside a number
 * instead of replacing it.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

/** Every object in the tree with its keys, so a mutation can land anywhere. */
function objectsOf(value: unknown, found: Json[] = []): Json[] {
  if (isObject(value)) {
    // The root is added before its children, so the list is never empty for a document. Arrays are
    // not entered.
    found.push(value);
    for (const child of Object.values(value)) objectsOf(child, found);
  }
  return found;
}

/** One to three changes to the tree of the default document. */
function mutateTree(): string {
  // The lossless parser keeps each untouched number in its written form, so `440.0` does not turn
  // into `440` and cause a rejection of its own.
  const tree = parse(encodeAppState(defaultAppState(fakePlayer())));
  const changes = 1 + Math.floor(next() * 3);
  for (let i = 0; i < changes; i++) {
    const target = pick(objectsOf(tree));
    const keys = Object.keys(target);
    // About one change in ten uses a key the reader does not know, as does every change to an
    // object without keys.
    const key = keys.length > 0 && next() < 0.9 ? pick(keys) : 'unknownKey';
    const roll = next();
    // About half the changes store a number, 35 % some other value, and 15 % delete the key.
    if (roll < 0.5) target[key] = new LosslessNumber(pick(numberTexts));
    else if (roll < 0.85) target[key] = pick(strangeValues());
    else delete target[key];
  }
  return stringify(tree) as string;
}

/** A change to the text itself: a cut, a dropped or doubled piece, a stray character. */
function mutateText(): string {
  const text = encodeAppState(defaultAppState(fakePlayer()));
  const at = Math.floor(next() * text.length);
  const length = 1 + Math.floor(next() * 12);
  switch (Math.floor(next() * 4)) {
    case 0:
      return text.slice(0, at);
    case 1:
      return text.slice(0, at) + text.slice(at + length);
    case 2:
      return text.slice(0, at) + text.slice(at, at + length).repeat(2) + text.slice(at);
    default:
      return (
        text.slice(0, at) +
        pick(['"', '{', '[', ']', ',', '-', '.', 'e', '9', '\\']) +
        text.slice(at)
      );
  }
}

/** What in `state` the app itself could never have produced: the controls and pages bound it. */
function faultsOf(state: AppState): string[] {
  const { settings } = state;
  const { startFrequencyRange: start, endFrequencyRange: end, frequencyStep } = settings;
  // The limits are stated again here on the finished state, without the reader's helpers. NaN
  // fails every range check, since its comparisons are false.
  const checks: [string, boolean][] = [
    ['range start', Number.isInteger(start) && start >= lowestFrequency],
    ['range end', Number.isInteger(end) && end > start && end <= highestFrequency],
    ['step', Number.isFinite(frequencyStep) && frequencyStep > 0],
    ['scale', frequencyScales.includes(settings.frequencyScale)],
    ['theme', themeTable.has(state.themes.currentThemeId)],
  ];
  oscillatorKeys.forEach((key, id) => {
    const { frequency, volume, audioBalance, waveShape, isPlaying } = oscillatorOf(state, key);
    // `-0 >= 0` is true, so the ranges alone would let a negative zero pass; `Object.is` tells it
    // apart.
    checks.push(
      [`${key} id`, oscillatorOf(state, key).id === id],
      [`${key} frequency`, frequency >= start && frequency <= end],
      [`${key} volume`, volume >= 0 && volume <= 1 && !Object.is(volume, -0)],
      [`${key} balance`, audioBalance >= 0 && audioBalance <= 100 && !Object.is(audioBalance, -0)],
      [`${key} wave`, waveShapes.includes(waveShape)],
      [`${key} silent`, !isPlaying],
    );
  });
  return checks.filter(([, ok]) => !ok).map(([what]) => what);
}

describe('the reader under mutated documents', () => {
  it('answers 4000 seeded mutations with a playable state or its one documented failure', () => {
    const unplayable: string[] = [];
    let repaired = 0;
    let rejected = 0;
    for (let i = 0; i < 4000; i++) {
      const text = i % 4 === 0 ? mutateText() : mutateTree();
      let state: AppState;
      let repairs = 0;
      try {
        state = appStateFromJson(parseJsonText(text), fakePlayer(), () => (repairs += 1));
      } catch (error) {
        // Any other error is a failure of the test. It is thrown again with the document's text,
        // so the case can be reproduced from the message alone.
        if (!(error instanceof StateDocumentError)) {
          throw new Error(`unexpected ${String(error)} for ${text}`, { cause: error });
        }
        rejected += 1;
        // Repairs logged before a rejection are not counted, so `repaired` covers only documents
        // that gave a state.
        continue;
      }
      if (repairs > 0) repaired += 1;
      const faults = faultsOf(state);
      // Faults are collected instead of failing at once, so one run shows every bad document with
      // its text.
      if (faults.length > 0) unplayable.push(`${faults.join(', ')} in ${text}`);
    }
    expect(unplayable).toEqual([]);
    // Rejections and repairs must both occur, or the mutations would not reach the checks.
    expect(repaired).toBeGreaterThan(200);
    expect(rejected).toBeGreaterThan(300);
  }, 30_000);
});
