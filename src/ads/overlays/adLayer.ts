import type { ReactNode } from 'react';

// The overlays above the page: the consent form and the interstitial. They are drawn by the app's
// root, which redraws this layer at once whenever an overlay comes or goes.

const overlays = new Map<number, ReactNode>();
let nextId = 0;
let layerElement: HTMLElement | undefined;
let redraw: (() => void) | undefined;

/** The overlays showing now, oldest first, each with its key. */
export function adOverlays(): [number, ReactNode][] {
  return [...overlays];
}

/** The element the layer is drawn in, after everything the page holds: made on first use. */
export function adLayerElement(): HTMLElement {
  if (!layerElement) {
    layerElement = document.createElement('div');
    layerElement.id = 'ad-layer';
    document.body.append(layerElement);
  }
  return layerElement;
}

/** Sets who draws the layer; it is called, and must draw, at every change. */
export function drawAdLayerWith(draw: () => void): void {
  redraw = draw;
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
 * they stay in the layer, and as modals they hide the rest of the page, the app's root included,
 * from assistive technology while they show. Returns the function that takes the overlay away
 * again; the focus then goes to the first control of the page.
 */
export function showInAdLayer(overlay: ReactNode): () => void {
  const id = nextId++;
  stopWaiting?.();
  overlays.set(id, overlay);
  redraw?.();
  return () => {
    if (!overlays.delete(id)) return;
    redraw?.();
    // After the dialog's own clean-up, which puts the focus back where it was when it opened.
    if (overlays.size === 0) setTimeout(returnFocusToPage, 0);
  };
}
