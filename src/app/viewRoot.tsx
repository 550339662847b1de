import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { adLayerElement, drawAdLayerWith } from '../ads/overlays/adLayer.ts';
import { AdOverlays } from '../ads/overlays/AdOverlays.tsx';
import { muiThemeOf } from '../screens/themes/muiTheme.ts';
import { defaultThemes } from '../state/model.ts';
import type { AppStore } from '../state/store.ts';
import { themeEntryFor } from '../state/themeTable.ts';
import { PagePortal, type Page } from './PagePortal.tsx';
import { shellViewModelOf } from './ShellViewModel.ts';

// The app's one React root. It draws the page, built unseen and then revealed in its own element,
// and the overlays above it in the layer's element, in the app's theme. Whichever is shown first
// makes it: the consent form comes before the page.

let root: Root | undefined;
let page: Page | undefined;
let store: AppStore | undefined;

function draw(): void {
  root ??= createRoot(adLayerElement());
  const data = store
    ? shellViewModelOf(store.getState()).themeData
    : themeEntryFor(defaultThemes.currentThemeId).themeData;
  const view = (
    <>
      {page && <PagePortal page={page} />}
      <ThemeProvider theme={muiThemeOf(data)}>
        <AdOverlays />
      </ThemeProvider>
    </>
  );
  // At once, not on React's schedule: an interstitial shown just before the page is revealed
  // must be on screen before the page's first frame.
  const drawn = root;
  flushSync(() => drawn.render(view));
}

drawAdLayerWith(draw);

/** The overlays take their theme from `next`'s state from now on. */
export function followTheme(next: AppStore | undefined): void {
  store = next ?? store;
}

/** Draws `view` into `element`, which start-up reveals once it is built. */
export function showPage(element: HTMLElement, view: ReactNode, from: AppStore): void {
  page = { element, view };
  store = from;
  draw();
}
