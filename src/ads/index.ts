import type { StartupAds } from '../app/startup.ts';
import type { InterstitialFactory } from '../state/effects.ts';
import type { AppStore } from '../state/store.ts';

// Stand-ins until consent and ads land: no interstitial is created, so none is shown.
export const interstitialFactory: InterstitialFactory = { createInterstitial: () => undefined };
export const startupAds: StartupAds = {
  initialize: () => Promise.resolve(),
  load: () => Promise.resolve(),
  isLoaded: () => Promise.resolve(false),
  show: () => Promise.resolve(),
};
export const testDeviceIds: readonly string[] = [];
export function consentFlow(_store: AppStore): Promise<void> {
  return Promise.resolve();
}
