import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../shared/argbColor.ts';
import type { ThemeData } from '../../state/themeTable.ts';
import { contrastRatio, legibleOn, mix, veilFor } from './contrast.ts';

const white = '#FFFFFF';

/** The least contrast WCAG asks of icons, indicators and control boundaries. */
const graphicContrast = 3;

/**
 * Material UI names the roles differently: its default plain-text style is `body1`. One family for
 * every role, and buttons in sentence case as they are written.
 */
function typographyOf(data: ThemeData) {
  return {
    // The cent sign alone comes from a face of its own (app/centSign.css).
    fontFamily: `"Cent sign", "${data.fontFamily}", "Helvetica", "Arial", sans-serif`,
    button: { color: white, textTransform: 'none' as const },
    h1: { fontSize: 72, fontWeight: 700 },
    h5: { color: white },
    h6: { fontSize: 36, fontStyle: 'italic', color: white },
    subtitle1: { color: white },
    subtitle2: { color: white },
    body1: { fontSize: 14, color: white },
    body2: { color: white },
    overline: { color: white },
  };
}

/**
 * Black or white, for icons drawn on the accent: white where it reaches 3:1, as the text colours
 * on accent fills turn dark where white would not reach 4.5:1.
 */
function iconToneOn(accent: string): 'light' | 'dark' {
  return contrastRatio(white, accent) >= graphicContrast ? 'light' : 'dark';
}

function buildTheme(data: ThemeData): Theme {
  const accent = argbToCss(data.accentColor);
  const page = argbToCss(data.backgroundColor);
  // Controls drawn in the accent on the page (switches, radios, sliders, toggles) are lightened
  // where the accent alone would not stand out from the page by 3:1.
  const control = (colour: string) => legibleOn(colour, page, graphicContrast);
  const toggle = control(argbToCss(data.toggleableActiveColor));
  const slider = data.sliderTheme;
  const sliderActive = control(argbToCss(slider.activeTrackColor));
  const sliderThumb = control(argbToCss(slider.thumbColor));
  // A chosen toggle: tinted with the accent, its words in the accent.
  const chosenFill = mix(page, accent, 0.2);
  const dialog = argbToCss(data.dialogBackgroundColor);
  const roundedPaper = (radius: number) => ({
    styleOverrides: { paper: { borderRadius: radius } },
  });
  return createTheme({
    palette: {
      mode: data.brightness,
      primary: { main: control(accent) },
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
      onAccentIcon: iconToneOn(accent),
      headerVeil: veilFor(white, accent),
      slider: {
        track: sliderActive,
        thumb: sliderThumb,
        // Without an inactive colour the rail is the active colour, faded.
        rail: slider.inactiveTrackColor ? argbToCss(slider.inactiveTrackColor) : sliderActive,
        railOpacity: slider.inactiveTrackColor ? 1 : 0.38,
      },
    },
    components: {
      // These variants would otherwise render as h6 and break the page's heading order.
      MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'span', subtitle2: 'span' } } },
      // The accent as text (on dialogs and focused field labels), lightened where it reads poorly.
      MuiButton: {
        styleOverrides: { root: tapArea },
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
      // A field takes a whole fingertip wherever on it the tap lands.
      MuiInputBase: { styleOverrides: { root: { minHeight: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            ...tapArea,
            '&.Mui-selected, &.Mui-selected:hover': {
              color: legibleOn(accent, chosenFill),
              backgroundColor: chosenFill,
            },
          },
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
      // Material UI lowers its menu items to 36 px from the small breakpoint up, which a phone on
      // its side reaches: they keep the finger's 48 at every width.
      MuiMenuItem: {
        styleOverrides: { root: { minHeight: 48, '@media (min-width: 0px)': { minHeight: 48 } } },
      },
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
          // A desktop engine's scroll bars drawn in the theme's dark, not the system's light.
          html: { scrollbarColor: 'rgba(255, 255, 255, 0.3) transparent' },
          body: { backgroundColor: argbToCss(data.backgroundColor) },
        },
      },
    },
  });
}

/**
 * A tap area of at least 48 high around a button drawn lower, reaching out evenly above and below
 * without changing its drawn size.
 */
const tapArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: 'min(0px, calc((100% - 48px) / 2))',
    bottom: 'min(0px, calc((100% - 48px) / 2))',
  },
} as const;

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
    custom: CustomColours;
  }
  interface ThemeOptions {
    custom?: CustomColours;
  }
  interface CustomColours {
    shadowColor: string;
    accentColor: string;
    /** Whether icons on the accent are drawn white or black. */
    onAccentIcon: 'light' | 'dark';
    /** The opacity of the black veil over the accent header under which white reads at 4.5:1. */
    headerVeil: number;
    /** The colours of the app's sliders. */
    slider: SliderPalette;
  }
}
