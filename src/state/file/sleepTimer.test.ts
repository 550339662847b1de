/*
 * Checks that a sleep timer's deadline survives storage exactly and that an unusable one reads as
 * no timer. `documentWith` puts a timer value into an otherwise valid document and `read` returns
 * the state with its repair notes. An absent or null value must leave no note, whereas a value of
 * the wrong kind or range must leave exactly one.
 */
import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './index.ts';
import { defaultAppState } from '../model.ts';
import { fakePlayer } from '../testing/fakePlayer.ts';

/**
 * The leading comma is part of the fragment, so taking it out leaves valid JSON.
 */
const storedTimer = ',"sleepTimer":{"deadline":null}';

/** The default document, on theme 3, with its sleep timer replaced by `timer` or without it. */
function documentWith(timer: string | undefined): string {
  const state = defaultAppState(fakePlayer());
  // Theme 3 is not the default, so it shows later whether the rest of the file was kept.
  const text = encodeAppState({ ...state, themes: { ...state.themes, currentThemeId: 3 } });
  // Guards the replacement below: if the fragment were not there, each case would quietly test the
  // unchanged document.
  expect(text.endsWith(`${storedTimer}}`)).toBe(true);
  return text.replace(storedTimer, timer === undefined ? '' : `,"sleepTimer":${timer}`);
}

function read(text: string) {
  const repairs: string[] = [];
  const state = appStateFromJson(parseJsonText(text), fakePlayer(), (note) => repairs.push(note));
  return { state, repairs };
}

describe('the stored sleep timer', () => {
  it('is written after every other key and read back to the millisecond', () => {
    // The last digits, 123, would be lost if the deadline were rounded to seconds.
    const state = { ...defaultAppState(fakePlayer()), sleepTimer: { deadline: 1_767_225_600_123 } };
    const text = encodeAppState(state);
    expect(text.endsWith(',"presets":[],"sleepTimer":{"deadline":1767225600123}}')).toBe(true);
    expect(read(text).state.sleepTimer).toEqual({ deadline: 1_767_225_600_123 });
  });

  it.each([
    ['absent, as in a file from before the timer was kept', undefined],
    ['not running', '{"deadline":null}'],
  ])('reads as no timer when %s, repairing nothing', (_case, timer) => {
    const { state, repairs } = read(documentWith(timer));
    expect(state.sleepTimer).toEqual({ deadline: null });
    expect(repairs).toEqual([]);
  });

  // A bad deadline is replaced by null under its own path; a timer that is no object is replaced
  // as a whole by `{}`. The 16-digit deadline is still a safe integer, so it is refused for its
  // size and not for lost precision.
  it.each([
    [
      'a deadline with a fraction',
      '{"deadline":1767225600.5}',
      'sleepTimer.deadline: 1767225600.5 -> null',
    ],
    ['a negative deadline', '{"deadline":-1}', 'sleepTimer.deadline: -1 -> null'],
    ['a deadline as text', '{"deadline":"soon"}', 'sleepTimer.deadline: "soon" -> null'],
    [
      'a deadline of 16 digits',
      '{"deadline":1767225600000000}',
      'sleepTimer.deadline: 1767225600000000 -> null',
    ],
    ['a list', '[1767225600000]', 'sleepTimer: [1767225600000] -> {}'],
    ['a number', '1767225600000', 'sleepTimer: 1767225600000 -> {}'],
  ])('reads %s as no timer, logged, and keeps the rest of the file', (_case, timer, note) => {
    const { state, repairs } = read(documentWith(timer));
    expect(state.sleepTimer).toEqual({ deadline: null });
    expect(state.themes.currentThemeId).toBe(3);
    expect(repairs).toEqual([note]);
  });

  it.each([
    ['no deadline key', '{}'],
    ['a null timer', 'null'],
  ])('reads %s as no timer, as a file older than it, logging nothing', (_case, timer) => {
    // Null counts as absent here, unlike the list and the number above, which are logged.
    const { state, repairs } = read(documentWith(timer));
    expect(state.sleepTimer).toEqual({ deadline: null });
    expect(repairs).toEqual([]);
  });
});
