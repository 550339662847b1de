import type { InterstitialPresenter } from '../platform/ads/browser.ts';
import type { ConsentChoice } from '../platform/consent/index.ts';
import type { AppStore } from '../state/store.ts';

type Views = typeof import('./overlayRoot.tsx');

export interface LazyOverlays {
  readonly interstitials: InterstitialPresenter;
  /** Shows the consent form; answers with the user's choice. */
  consentForm(appName: string): Promise<ConsentChoice>;
}

/**
 * The overlays above the page, their views fetched on first need (or ahead, once an interstitial
 * has loaded) and drawn in the theme of the store `store` gives, once there is one.
 */
export function lazyOverlays(
  store: () => AppStore | undefined,
  log: (line: string) => void,
): LazyOverlays {
  let loading: Promise<Views> | undefined;
  let loaded: Views | undefined;

  const load = (): Promise<Views> => {
    loading ??= import('./overlayRoot.tsx').then(
      (views) => (loaded = views),
      (failure: unknown) => {
        // A later showing tries again.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const failed = (failure: unknown) => log(`the ad layer could not be loaded: ${String(failure)}`);
  const themed = (views: Views) => {
    views.followTheme(store());
    return views;
  };

  return {
    interstitials: {
      prepare: () => void load().catch(failed),
      present(creative, ad, controls) {
        // At once when the views have arrived, so an interstitial shown just before the first
        // screen is revealed is on screen before its first frame; otherwise once they arrive.
        const show = (views: Views) => themed(views).showInterstitial(creative, ad, controls);
        if (loaded) show(loaded);
        else load().then(show, failed);
      },
    },
    consentForm: (appName) => load().then((views) => themed(views).showConsentForm(appName)),
  };
}
