type Overlays = typeof import('./overlays.tsx');

let loading: Promise<Overlays> | undefined;
let loaded: Overlays | undefined;

/** Fetches the layer's views, once; start-up asks for them ahead, during its wait. */
export function loadOverlays(): Promise<Overlays> {
  loading ??= import('./overlays.tsx').then(
    (views) => (loaded = views),
    (failure: unknown) => {
      // A later showing tries again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/**
 * Runs `show` with the views: at once when they have arrived, so an interstitial shown just before
 * the first screen is revealed is on screen before its first frame; otherwise once they arrive.
 */
export function withOverlays(show: (views: Overlays) => void, log: (line: string) => void): void {
  if (loaded) {
    show(loaded);
    return;
  }
  loadOverlays().then(show, (failure: unknown) =>
    log(`the ad layer could not be loaded: ${String(failure)}`),
  );
}
