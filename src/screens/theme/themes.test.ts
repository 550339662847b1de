/*
 * Checks the table of theme entries, then the Material UI themes built from them. The first group
 * compares entries with the base theme and tries an unknown id; the second follows an entry's
 * colours and font through `muiThemeOf` and checks that its result is reused.
 */
import { describe, expect, it } from 'vitest';
import { shellViewModelOf } from '../../app/ShellViewModel.ts';
import { defaultAppState } from '../../state/model.ts';
import {
  BaseThemeData,
  themeEntryFor,
  themeTable,
  type ThemeData,
} from '../../state/themeTable.ts';
import { muiThemeOf } from './muiTheme.ts';

/**
 * Compares as JSON, so the nested slider theme counts as changed by its content, not by being
 * another object. It goes through the base theme's keys, so a key found only in `data` would not
 * be listed.
 */
function changedProperties(data: ThemeData): string[] {
  return (Object.keys(BaseThemeData) as (keyof ThemeData)[]).filter(
    (key) => JSON.stringify(data[key]) !== JSON.stringify(BaseThemeData[key]),
  );
}

const sliderColours = (data: ThemeData) => muiThemeOf(data).custom.slider;

describe('the theme table', () => {
  it('uses the base theme itself for theme 1, "Indigo"', () => {
    expect(themeEntryFor(1)).toMatchObject({ name: 'Indigo', themeData: BaseThemeData });
  });

  // Colours are written with the alpha first, as #AARRGGBB. The same accent is expected in four
  // places: the accent itself, the active toggle, and the slider's track and thumb.
  it.each([
    [2, 'Deep purple', '#FF6F13AC', '#FF1E082E'],
    [3, 'Teal', '#FF019588', '#FF042220'],
    [4, 'Lime', '#FF00A447', '#FF042513'],
    [5, 'Yellow', '#FFFF962D', '#FF37220E'],
    [6, 'Red', '#FFFF2129', '#FF370A0D'],
  ])('theme %s, %s, differs from the base in its four colours only', (id, name, colour, shade) => {
    const { themeData, name: shown } = themeEntryFor(id);
    expect(shown).toBe(name);
    // Both lists are sorted, so the order of the keys does not matter; the slider's colours count
    // as one property.
    expect(changedProperties(themeData).sort()).toEqual(
      ['accentColor', 'shadowColor', 'sliderTheme', 'toggleableActiveColor'].sort(),
    );
    expect(themeData).toMatchObject({
      accentColor: colour,
      toggleableActiveColor: colour,
      shadowColor: shade,
      sliderTheme: { activeTrackColor: colour, thumbColor: colour },
    });
    expect(themeData.sliderTheme.inactiveTrackColor).toBeUndefined();
  });

  it('falls back to theme 1 for an id it does not hold', () => {
    const state = defaultAppState({ initialize() {} });
    // The table has no theme 42, and `toBe` asks for the base theme object itself rather than an
    // equal one.
    const stray = { ...state, themes: { ...state.themes, currentThemeId: 42 } };
    expect(shellViewModelOf(stray).themeData).toBe(BaseThemeData);
  });
});

describe('the Material UI theme of an entry', () => {
  it('carries the accent as primary colour, in dark mode, with Hind for plain text', () => {
    const theme = muiThemeOf(themeEntryFor(6).themeData);
    expect(theme.palette.mode).toBe('dark');
    // The opaque alpha is dropped on the way to CSS: '#FFFF2129' in the entry becomes '#FF2129'
    // here.
    expect(theme.palette.primary.main).toBe('#FF2129');
    expect(theme.custom.shadowColor).toBe('#370A0D');
    expect(theme.typography.body1.fontFamily).toMatch(/^"Hind"/);
    expect(theme.typography.h1).toMatchObject({ fontSize: 72, fontWeight: 700 });
  });

  it('gives theme 1 the base inactive track and leaves the derived one to the others', () => {
    // The base theme names an inactive colour, so the rail shows it at full strength. Theme 3
    // names none, so its rail is the active colour at an opacity of 0.38.
    expect(sliderColours(BaseThemeData)).toMatchObject({ rail: '#313B44', railOpacity: 1 });
    expect(sliderColours(themeEntryFor(3).themeData)).toEqual({
      track: '#019588',
      thumb: '#019588',
      rail: '#019588',
      railOpacity: 0.38,
    });
  });

  it('is built once per entry, so rebuilding the shell on every action costs nothing', () => {
    for (const { themeData } of themeTable.values()) {
      // `toBe` compares identity: the second call must return the theme the first one stored, not
      // an equal copy.
      expect(muiThemeOf(themeData)).toBe(muiThemeOf(themeData));
    }
    // Guards the other side: two entries must not end up sharing one stored theme.
    expect(muiThemeOf(themeEntryFor(2).themeData)).not.toBe(muiThemeOf(BaseThemeData));
  });
});
