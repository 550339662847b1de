import { createTheme, ThemeProvider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Above anything the app shows, its dialogs and snack bars included: the consent form and the
 * interstitial appear before the app is mounted and the app may mount underneath them.
 */
const layerTheme = createTheme({
  palette: { mode: 'dark', primary: { main: '#277EFE' } },
  typography: { fontFamily: 'Hind, sans-serif' },
  zIndex: { modal: 2000 },
});

type Render = (container: HTMLElement) => ReactNode;

let layer: { element: HTMLElement; root: Root } | undefined;
const overlays = new Map<number, Render>();
let nextId = 0;
const madeInert = new Set<Element>();

function theLayer() {
  if (!layer) {
    const element = document.createElement('div');
    element.id = 'ad-layer';
    document.body.append(element);
    layer = { element, root: createRoot(element) };
  }
  return layer;
}

// MUI keeps the rest of the page out of reach only within the dialog's own container, so the
// layer's neighbours, the app's root among them, are made inert while anything shows here.
function keepPageInert(inert: boolean, element: HTMLElement) {
  if (inert) {
    for (const sibling of document.body.children) {
      if (sibling !== element && !(sibling as HTMLElement).inert) {
        (sibling as HTMLElement).inert = true;
        madeInert.add(sibling);
      }
    }
  } else {
    for (const sibling of madeInert) (sibling as HTMLElement).inert = false;
    madeInert.clear();
  }
}

function renderLayer() {
  const { element, root } = theLayer();
  keepPageInert(overlays.size > 0, element);
  root.render(
    <ThemeProvider theme={layerTheme}>
      {[...overlays].map(([id, render]) => (
        <Fragment key={id}>{render(element)}</Fragment>
      ))}
    </ThemeProvider>,
  );
}

/**
 * Shows what `render` draws in the layer above the page; `render` gets the layer's element, the
 * container for dialogs. Returns the function that takes it away again.
 */
export function showInAdLayer(render: Render): () => void {
  const id = nextId++;
  overlays.set(id, render);
  renderLayer();
  return () => {
    if (overlays.delete(id)) renderLayer();
  };
}
