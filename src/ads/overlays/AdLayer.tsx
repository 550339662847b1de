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
  // The app's one typeface, and buttons in sentence case as the app's own are.
  typography: { fontFamily: 'Hind, sans-serif', button: { textTransform: 'none' } },
  zIndex: { modal: 2000 },
  // Every button takes a whole fingertip.
  components: { MuiButton: { styleOverrides: { root: { minHeight: 48 } } } },
});

let layerElement: HTMLElement | undefined;
let layerRoot: Root | undefined;
const overlays = new Map<number, ReactNode>();
let nextId = 0;

function theLayer(): Root {
  if (!layerRoot) {
    layerElement = document.createElement('div');
    layerElement.id = 'ad-layer';
    document.body.append(layerElement);
    layerRoot = createRoot(layerElement);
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

const controls =
  'a[href], button:not(:disabled), input:not(:disabled), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The first control of the page under the layer that a user can reach now. */
function firstControlOfPage(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(controls)].find(
    (element) =>
      !layerElement?.contains(element) &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

let stopWaiting: (() => void) | undefined;

/**
 * Once the last overlay has gone, the focus that was in it would fall back to the page's body:
 * hand it to the first control of the page instead. Start-up may still be building that page, so
 * wait for its first control if there is none yet, unless the user or another overlay moves first.
 */
function returnFocusToPage() {
  stopWaiting?.();
  const tryNow = () => {
    const focused = document.activeElement;
    if (overlays.size > 0 || (focused && focused !== document.body)) return true;
    const control = firstControlOfPage();
    control?.focus();
    return control !== undefined;
  };
  if (tryNow()) return;
  const observer = new MutationObserver(() => {
    if (tryNow()) stopWaiting?.();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  stopWaiting = () => {
    observer.disconnect();
    stopWaiting = undefined;
  };
}

/**
 * Shows `overlay` in the layer above the page. Dialogs in it render in place (`disablePortal`), so
 * they stay in the layer, and as modals they hide the rest of the page, the app's root included, from
 * assistive technology while they show. Returns the function that takes the overlay away again; the
 * focus then goes to the first control of the page.
 */
export function showInAdLayer(overlay: ReactNode): () => void {
  const id = nextId++;
  stopWaiting?.();
  overlays.set(id, overlay);
  renderLayer();
  return () => {
    if (!overlays.delete(id)) return;
    renderLayer();
    // After the dialog's own clean-up, which puts the focus back where it was when it opened.
    if (overlays.size === 0) setTimeout(returnFocusToPage, 0);
  };
}
