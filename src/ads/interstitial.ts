/*
 * Connects the app's state to the ad service from both sides. The factory gives the state its ads,
 * with one listener shared by all of them, and that listener loads an ad again when it closes. The
 * start-up wrapper takes ads back from the state and checks that each is a service handle before
 * passing it on.
 */
import {
  AdEvent,
  type AdService,
  type InterstitialHandle,
  type InterstitialListener,
} from '../platform/ads/index.ts';
import type { InterstitialFactory } from '../state/effects.ts';
import type { InterstitialAd } from '../state/model.ts';

type Log = (line: string) => void;

/** Prepares the next ad once one closes; nothing else in the run shows it. */
export function interstitialListener(service: AdService, log: Log): InterstitialListener {
  return (event, ad) => {
    if (event === AdEvent.loaded) {
      log(`interstitialAd loaded: ${ad.adUnitId}`);
    } else if (event === AdEvent.closed) {
      // The same ad is loaded again, not a new one. Nothing waits for the load, so the line below
      // is logged before it settles, and the catch keeps a failed load from becoming an unhandled
      // rejection.
      service.load(ad).catch((failure: unknown) => log(String(failure)));
      log('running interstitialAd.load');
    }
  };
}

export function createInterstitialFactory(
  service: AdService,
  adUnitId: () => string,
  log: Log,
): InterstitialFactory {
  const listener = interstitialListener(service, log);
  return {
    // The unit id is asked for at each creation, so a changed id applies from the next ad on.
    createInterstitial: (nonPersonalizedAds) =>
      service.createInterstitial(adUnitId(), nonPersonalizedAds, listener),
  };
}

// The state holds the ad as the service handed it out, listener included.
function asHandle(ad: InterstitialAd): InterstitialHandle {
  // The state's type does not promise a listener, so this check has to come before the cast below.
  if (typeof (ad as Partial<InterstitialHandle>).listener !== 'function') {
    throw new Error(`interstitial ${ad.adUnitId} is not an ad of the ad service`);
  }
  return ad as InterstitialHandle;
}

/** The ad service's start-up operations. */
export interface StartupAds {
  initialize(testDeviceIds: readonly string[]): Promise<void>;
  load(ad: InterstitialAd): Promise<void>;
  isLoaded(ad: InterstitialAd): Promise<boolean>;
  show(ad: InterstitialAd): Promise<void>;
}

/** The start-up's view of the ad service. */
export function startupAdsOf(service: AdService): StartupAds {
  // The check runs inside the promise chain, so an ad that fails it rejects the returned promise
  // instead of throwing at the caller.
  const withHandle =
    <T>(operation: (ad: InterstitialHandle) => Promise<T>) =>
    (ad: InterstitialAd) =>
      Promise.resolve(ad).then((given) => operation(asHandle(given)));
  return {
    initialize: (testDeviceIds) => service.initialize(testDeviceIds),
    load: withHandle((ad) => service.load(ad)),
    isLoaded: withHandle((ad) => service.isLoaded(ad)),
    show: withHandle((ad) => service.show(ad)),
  };
}
