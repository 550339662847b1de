import { createTheme, ThemeProvider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Above anything the app shows, its dialogs and snack bars included: the consent form and the
 * interstitial appear before the app is mounted and the app may mount underneath them.
 */
const layerTheme = createTheme({
  // Button text turns dark where white would not reach 4.5:1 on the accent.
  palette: { mode: 'dark', primary: { main: '#277EFE' }, contrastThreshold: 4.5 },
  typography: { fontFamily: 'Hind, sans-serif' },
  zIndex: { modal: 2000 },
});

let layerRoot: Root | undefined;
const overlays = new Map<number, ReactNode>();
let nextId = 0;

function theLayer(): Root {
  if (!layerRoot) {
    const element = document.createElement('div');
    element.id = 'ad-layer';
    document.body.append(element);
    layerRoot = createRoot(element);
  }
  return layerRoot;
}

function renderLayer() {
  const root = theLayer();
  // At once, not on React's schedule: an interstitial shown just before the app mounts must be
  // on screen before the app's first frame.
  flushSync(() =>
    root.render(
      <ThemeProvider theme={layerTheme}>
        {[...overlays].map(([id, overlay]) => (
          <Fragment key={id}>{overlay}</Fragment>
        ))}
      </ThemeProvider>,
    ),
  );
}

/**
 * Shows `overlay` in the layer above the page. Dialogs in it render in place (`disablePortal`), so
 * they stay in the layer, and as modals they hide the rest of the page, the app's root included, from
 * assistive technology while they show. Returns the function that takes the overlay away again.
 */
export function showInAdLayer(overlay: ReactNode): () => void {
  const id = nextId++;
  overlays.set(id, overlay);
  renderLayer();
  return () => {
    if (overlays.delete(id)) renderLayer();
  };
}
