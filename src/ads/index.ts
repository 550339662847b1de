import { appConfig } from '../shared/appConfig.ts';
import type { AppStore } from '../state/store.ts';
import { houseAdUnitIds, interstitialAdUnitId } from './adUnitIds.ts';
import { runConsentFlow } from './consentFlow.ts';
import { createInterstitialFactory, startupAdsOf } from './interstitial.ts';
import { adService, consentService } from './services.ts';

const log = (line: string) => console.log(line);

export const interstitialFactory = createInterstitialFactory(
  adService,
  () => interstitialAdUnitId() ?? houseAdUnitIds.interstitial,
  log,
);

export const startupAds = startupAdsOf(adService);

export const testDeviceIds: readonly string[] = appConfig.testDeviceIds;

export function consentFlow(store: AppStore): Promise<void> {
  return runConsentFlow(store, consentService, log);
}
