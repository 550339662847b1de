import { appBase } from '../appBase/index.ts';
import { fillBannerSlot } from './bannerElement.ts';
import { createHouseAdService } from './houseAdService.ts';
import type { AdService } from './index.ts';
import { loadOverlays, withOverlays } from './lazyOverlays.ts';

export interface BrowserAdOptions {
  /** Where a tap on a house ad leads. */
  link: string;
  log(line: string): void;
}

/** House ads whose creatives live in the app's own folder "ads/", fetched when an ad loads. */
export function createBrowserAdService({ link, log }: BrowserAdOptions): AdService {
  const service = createHouseAdService({
    fetch: (input, init) => fetch(input, init),
    baseUrl: new URL(`${appBase}ads/`, location.href),
    link,
    log,
    fillBanner: fillBannerSlot,
    presentInterstitial(creative, ad, controls) {
      withOverlays((views) => views.showInterstitial(creative, ad, controls), log);
    },
  });
  return {
    ...service,
    // A loaded interstitial fetches its view at once, so it can cover the screen the moment it is
    // shown; without one, nothing of the layer is fetched.
    async load(ad) {
      await service.load(ad);
      if (await service.isLoaded(ad)) {
        loadOverlays().catch((failure: unknown) =>
          log(`the ad layer could not be loaded: ${String(failure)}`),
        );
      }
    },
  };
}
