import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { Fragment } from 'react';
import { adOverlays } from './adLayer.ts';

const raised = new WeakMap<Theme, Theme>();

/**
 * The app's theme, above anything the app shows, its dialogs and snack bars included: the consent
 * form and the interstitial appear before the page is revealed, and it may be revealed underneath
 * them. Their buttons, stacked close, each take a whole fingertip as drawn.
 */
function above(theme: Theme): Theme {
  let lifted = raised.get(theme);
  if (!lifted) {
    lifted = createTheme(theme, {
      zIndex: { modal: 2000 },
      components: {
        MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
        // They cover the whole screen: a rounded corner would show the page behind.
        MuiDialog: { styleOverrides: { paper: { borderRadius: 0 } } },
      },
    });
    raised.set(theme, lifted);
  }
  return lifted;
}

/** The overlays showing now, in the theme of the app around them. */
export function AdOverlays() {
  return (
    <ThemeProvider theme={above}>
      {adOverlays().map(([id, overlay]) => (
        <Fragment key={id}>{overlay}</Fragment>
      ))}
    </ThemeProvider>
  );
}
