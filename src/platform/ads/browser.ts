import { appBase } from '../appBase/index.ts';
import { fillBannerSlot } from './bannerElement.ts';
import type { InterstitialCreative } from './houseCreatives.ts';
import { createHouseAdService, type InterstitialControls } from './houseAdService.ts';
import type { AdService, InterstitialHandle } from './index.ts';

/** What covers the screen with an interstitial: the app's view of it. */
export interface InterstitialPresenter {
  /** An interstitial has loaded: its view may be fetched now, to cover the screen at once. */
  prepare(): void;
  present(
    creative: InterstitialCreative,
    ad: InterstitialHandle,
    controls: InterstitialControls,
  ): void;
}

export interface BrowserAdOptions {
  /** Where a tap on a house ad leads. */
  link: string;
  log(line: string): void;
  interstitials: InterstitialPresenter;
}

/** House ads whose creatives live in the app's own folder "ads/", fetched when an ad loads. */
export function createBrowserAdService({ link, log, interstitials }: BrowserAdOptions): AdService {
  const service = createHouseAdService({
    fetch: (input, init) => fetch(input, init),
    baseUrl: new URL(`${appBase}ads/`, location.href),
    link,
    log,
    fillBanner: fillBannerSlot,
    presentInterstitial: (creative, ad, controls) => interstitials.present(creative, ad, controls),
  });
  return {
    ...service,
    // Without a loaded interstitial, nothing of its view is fetched.
    async load(ad) {
      await service.load(ad);
      if (await service.isLoaded(ad)) interstitials.prepare();
    },
  };
}
