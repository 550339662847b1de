/*
 * Checks the theme table's entries, then the Material UI themes that `muiThemeOf` derives from
 * them. Expected colours are written out as literals, so a change to an accent or to the
 * lightening rule shows up here as a different hex value. The tests share built themes, because
 * `muiThemeOf` caches them by the identity of the theme data object.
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
import { argbToCss } from '../../shared/argbColor.ts';
import { contrastRatio } from './contrast.ts';
import { muiThemeOf } from './muiTheme.ts';

/**
 * Names the properties whose values differ from the base theme's. Comparing them as JSON looks
 * inside nested objects, so one changed slider colour reports the whole `sliderTheme`. The keys
 * come from the base, so a property found only in `data` is not reported.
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

  it.each([
    [2, 'Deep purple', '#FF6F13AC', '#FF1E082E'],
    [3, 'Teal', '#FF019588', '#FF042220'],
    [4, 'Lime', '#FF00A447', '#FF042513'],
    [5, 'Yellow', '#FFFF962D', '#FF37220E'],
    [6, 'Red', '#FFFF2129', '#FF370A0D'],
  ])('theme %s, %s, differs from the base in its four colours only', (id, name, colour, shade) => {
    const { themeData, name: shown } = themeEntryFor(id);
    expect(shown).toBe(name);
    expect(changedProperties(themeData).sort()).toEqual(
      ['accentColor', 'shadowColor', 'sliderTheme', 'toggleableActiveColor'].sort(),
    );
    expect(themeData).toMatchObject({
      accentColor: colour,
      toggleableActiveColor: colour,
      shadowColor: shade,
      sliderTheme: { activeTrackColor: colour, thumbColor: colour },
    });
    // `toMatchObject` above ignores extra keys, so the absence of an inactive colour needs its own
    // check: it is what makes `buildTheme` fade the active colour for the rail.
    expect(themeData.sliderTheme.inactiveTrackColor).toBeUndefined();
  });

  it('falls back to theme 1 for an id it does not hold', () => {
    const state = defaultAppState({ initialize() {} });
    const stray = { ...state, themes: { ...state.themes, currentThemeId: 42 } };
    // `toBe` asks for the very same object, which also means the fallback finds theme 1's cached
    // Material UI theme instead of building another.
    expect(shellViewModelOf(stray).themeData).toBe(BaseThemeData);
  });
});

describe('the Material UI theme of an entry', () => {
  it('carries the accent as primary colour, in dark mode, with Hind for plain text', () => {
    const theme = muiThemeOf(themeEntryFor(6).themeData);
    expect(theme.palette.mode).toBe('dark');
    // Red stands out from the page by 3:1 already, so `legibleOn` returns the accent unchanged.
    expect(theme.palette.primary.main).toBe('#FF2129');
    expect(theme.custom.shadowColor).toBe('#370A0D');
    expect(theme.typography.body1.fontFamily).toMatch(/^"Cent sign", "Hind",/);
    expect(theme.typography.h1).toMatchObject({ fontSize: 72, fontWeight: 700 });
  });

  it('gives theme 1 the base inactive track and leaves the derived one to the others', () => {
    expect(sliderColours(BaseThemeData)).toMatchObject({ rail: '#313B44', railOpacity: 1 });
    expect(sliderColours(themeEntryFor(3).themeData)).toEqual({
      track: '#019588',
      thumb: '#019588',
      rail: '#019588',
      railOpacity: 0.38,
    });
  });

  it('sets every role in Hind and every button in sentence case', () => {
    const { typography } = muiThemeOf(BaseThemeData);
    expect(typography.fontFamily).toMatch(/^"Cent sign", "Hind",/);
    // `typographyOf` sets nothing for `caption`, so that role shows that the family reaches the
    // ones left at their defaults too.
    for (const role of ['button', 'body1', 'body2', 'subtitle1', 'caption'] as const) {
      expect(typography[role].fontFamily).toMatch(/^"Cent sign", "Hind",/);
    }
    expect(typography.button.textTransform).toBe('none');
  });

  // Theme 2 needs 0.19 of white mixed in: its green channel goes from 19 to 19 + 236 × 0.19 =
  // 63.84, rounded to 64, the 40 in #8A40BC.
  it.each([
    [1, 'light', '#277EFE'],
    // The accent alone stands out from the page by 2.03:1: controls take it lightened.
    [2, 'light', '#8A40BC'],
    [3, 'light', '#019588'],
    [4, 'light', '#00A447'],
    // White on the accent reaches only 2.18:1: icons on it turn black.
    [5, 'dark', '#FF962D'],
    [6, 'light', '#FF2129'],
  ])('theme %i draws icons on its accent %s and controls in %s', (id, tone, control) => {
    const theme = muiThemeOf(themeEntryFor(id).themeData);
    const page = argbToCss(BaseThemeData.backgroundColor);
    expect(theme.custom.onAccentIcon).toBe(tone);
    expect(theme.palette.primary.main).toBe(control);
    expect(contrastRatio(control, page)).toBeGreaterThanOrEqual(3);
    // A colour's contrasts with white and with black multiply to 21, so where white falls below
    // 3:1 black exceeds 7:1, and one of the two tones will do for any accent.
    const icon = tone === 'light' ? '#FFFFFF' : '#000000';
    expect(contrastRatio(icon, theme.custom.accentColor)).toBeGreaterThanOrEqual(3);
  });

  it('is built once per entry, so rebuilding the shell on every action costs nothing', () => {
    for (const { themeData } of themeTable.values()) {
      expect(muiThemeOf(themeData)).toBe(muiThemeOf(themeData));
    }
    // A cache that ignored its key would pass the loop above; two entries must give two themes.
    expect(muiThemeOf(themeEntryFor(2).themeData)).not.toBe(muiThemeOf(BaseThemeData));
  });
});
