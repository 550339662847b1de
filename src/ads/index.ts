/*
 * Binds the ad and consent services to what the app asks of them: making interstitials, the ad
 * steps of start-up and the consent flow. The interstitial unit is passed as a function, so the
 * platform is read when the factory calls it, with the house unit where the platform has none. The
 * store arrives with the consent call, so this object can be built before one exists.
 */
import type { AdService } from '../platform/ads/index.ts';
import type { ConsentService } from '../platform/consent/index.ts';
import type { InterstitialFactory } from '../state/effects.ts';
import type { AppStore } from '../state/store.ts';
import { houseAdUnitIds, interstitialAdUnitId } from './adUnitIds.ts';
import { runConsentFlow } from './consentFlow.ts';
import { createInterstitialFactory, startupAdsOf, type StartupAds } from './interstitial.ts';

export interface AppAds {
  readonly interstitialFactory: InterstitialFactory;
  readonly startupAds: StartupAds;
  consentFlow(store: AppStore): Promise<void>;
}

/** What the app does with its ad and consent services, built on the instances the root made. */
export function appAdsOf(
  adService: AdService,
  consentService: ConsentService,
  log: (line: string) => void,
): AppAds {
  return {
    interstitialFactory: createInterstitialFactory(
      adService,
      () => interstitialAdUnitId() ?? houseAdUnitIds.interstitial,
      log,
    ),
    startupAds: startupAdsOf(adService),
    consentFlow: (store) => runConsentFlow(store, consentService, log),
  };
}
