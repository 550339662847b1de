import { describe, expect, it } from 'vitest';
import { appStateFromJson, encodeAppState, parseJsonText } from './jsonForm.ts';
import { defaultAppState } from './model.ts';
import { fakePlayer } from './testing/fakePlayer.ts';

const storedTimer = ',"sleepTimer":{"deadline":null}';

/** The default document, on theme 3, with its sleep timer replaced by `timer` or without it. */
function documentWith(timer: string | undefined): string {
  const state = defaultAppState(fakePlayer());
  const text = encodeAppState({ ...state, themes: { ...state.themes, currentThemeId: 3 } });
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

  it.each([
    ['a deadline with a fraction', '{"deadline":1767225600.5}'],
    ['a negative deadline', '{"deadline":-1}'],
    ['a deadline as text', '{"deadline":"soon"}'],
    ['no deadline key', '{}'],
    ['a list', '[1767225600000]'],
    ['a number', '1767225600000'],
  ])('reads %s as no timer and keeps the rest of the file', (_case, timer) => {
    const { state, repairs } = read(documentWith(timer));
    expect(state.sleepTimer).toEqual({ deadline: null });
    expect(state.themes.currentThemeId).toBe(3);
    expect(repairs).toEqual(['sleepTimer: unusable -> no sleep timer']);
  });
});
