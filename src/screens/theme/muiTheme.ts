import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../shared/argbColor.ts';
import type { ThemeData } from '../../state/themeTable.ts';
import { legibleOn, veilFor } from './contrast.ts';

const white = '#FFFFFF';
const hind = '"Hind", "Roboto", "Helvetica", "Arial", sans-serif';

/** Material UI names the roles differently: its default plain-text style is `body1`. */
function typographyOf(data: ThemeData) {
  return {
    h1: { fontSize: 72, fontWeight: 700 },
    h5: { color: white },
    h6: { fontSize: 36, fontStyle: 'italic', color: white },
    subtitle1: { color: white },
    subtitle2: { color: white },
    body1: { fontSize: 14, fontFamily: `"${data.fontFamily}", ${hind}`, color: white },
    body2: { color: white },
    button: { color: white },
    overline: { color: white },
  };
}

function buildTheme(data: ThemeData): Theme {
  const accent = argbToCss(data.accentColor);
  const toggle = argbToCss(data.toggleableActiveColor);
  const slider = data.sliderTheme;
  const page = argbToCss(data.backgroundColor);
  const dialog = argbToCss(data.dialogBackgroundColor);
  const roundedPaper = (radius: number) => ({
    styleOverrides: { paper: { borderRadius: radius } },
  });
  return createTheme({
    palette: {
      mode: data.brightness,
      primary: { main: accent },
      // Text on accent fills turns dark where white would not reach 4.5:1.
      contrastThreshold: 4.5,
      background: {
        default: argbToCss(data.scaffoldBackgroundColor),
        paper: argbToCss(data.cardColor),
      },
    },
    typography: typographyOf(data),
    custom: {
      shadowColor: argbToCss(data.shadowColor),
      accentColor: accent,
      slider: {
        track: argbToCss(slider.activeTrackColor),
        thumb: argbToCss(slider.thumbColor),
        // Without an inactive colour the rail is the active colour, faded.
        rail: argbToCss(slider.inactiveTrackColor ?? slider.activeTrackColor),
        railOpacity: slider.inactiveTrackColor ? 1 : 0.38,
      },
    },
    components: {
      // These variants would otherwise render as h6 and break the page's heading order.
      MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'span', subtitle2: 'span' } } },
      // The accent as text (on dialogs and focused field labels), lightened where it reads poorly.
      MuiButton: {
        variants: [
          {
            props: { variant: 'text', color: 'primary' },
            style: { color: legibleOn(accent, dialog) },
          },
        ],
      },
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused': { color: legibleOn(accent, page) } } },
      },
      // The tabs sit on the accent-coloured header: a veil under them keeps white labels legible
      // even on its brightest parts, and the selected tab is set apart by weight, not by fading
      // the others.
      MuiTabs: {
        styleOverrides: {
          root: { backgroundColor: `rgba(0, 0, 0, ${veilFor('#FFFFFF', accent)})` },
        },
      },
      MuiTab: {
        styleOverrides: { root: { opacity: 1, '&.Mui-selected': { fontWeight: 700 } } },
      },
      MuiAppBar: { defaultProps: { elevation: 0 } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            borderRadius: data.cardCornerRadius,
            overflow: 'hidden',
            backgroundColor: argbToCss(data.cardColor),
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            borderRadius: data.dialogCornerRadius,
            backgroundColor: argbToCss(data.dialogBackgroundColor),
            // Dark Material UI lightens raised paper; the dialog colour is meant to show as given.
            backgroundImage: 'none',
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: { fontSize: data.dialogTitleFontSize, fontStyle: 'normal', textAlign: 'center' },
        },
      },
      MuiMenu: roundedPaper(data.popupMenuCornerRadius),
      MuiPopover: roundedPaper(data.popupMenuCornerRadius),
      MuiDivider: { styleOverrides: { root: { borderBottomWidth: data.dividerSpace } } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: toggle },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: toggle },
          },
        },
      },
      MuiRadio: { styleOverrides: { root: { '&.Mui-checked': { color: toggle } } } },
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: argbToCss(data.backgroundColor) },
        },
      },
    },
  });
}

const themes = new WeakMap<ThemeData, Theme>();

/** One Material UI theme per theme entry, built on first use: the shell rebuilds on every action. */
export function muiThemeOf(data: ThemeData): Theme {
  let theme = themes.get(data);
  if (!theme) {
    theme = buildTheme(data);
    themes.set(data, theme);
  }
  return theme;
}

/** The colours of the app's sliders (CSS). */
export interface SliderPalette {
  readonly track: string;
  readonly thumb: string;
  readonly rail: string;
  readonly railOpacity: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    custom: { shadowColor: string; accentColor: string; slider: SliderPalette };
  }
  interface ThemeOptions {
    custom?: { shadowColor: string; accentColor: string; slider: SliderPalette };
  }
}
