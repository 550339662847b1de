/*
 * Obtains creatives through fetchCreative and has the given platform draw them. An interstitial
 * goes from idle through loading and loaded to showing, and back to idle when the user closes it;
 * a failed load leaves it failed, from where load may start again. load, isLoaded and show all
 * look up that phase in one map keyed by the handle, and the handle's listener hears of the
 * changes. Banners have no entry there: each showBanner call holds its own abort signal and
 * cleanup in a closure.
 */
import {
  fetchCreative,
  type BannerCreative,
  type CreativeSource,
  type InterstitialCreative,
} from './houseCreatives.ts';
import {
  AdEvent,
  type AdService,
  type BannerRequest,
  type InterstitialHandle,
  type InterstitialListener,
} from './index.ts';

export interface InterstitialControls {
  onClick(): void;
  onClose(): void;
}

export interface HouseAdPlatform extends CreativeSource {
  /** Draws the banner into its slot; returns the function that clears it. */
  fillBanner(slot: HTMLElement, creative: BannerCreative, request: BannerRequest): () => void;
  /** Covers the screen with the ad until the user closes it. */
  presentInterstitial(
    creative: InterstitialCreative,
    ad: InterstitialHandle,
    controls: InterstitialControls,
  ): void;
  log(line: string): void;
}

type InterstitialState =
  | { readonly phase: 'idle' | 'failed' }
  | { readonly phase: 'loading'; readonly request: Promise<void> }
  | { readonly phase: 'loaded' | 'showing'; readonly creative: InterstitialCreative };

const testDeviceId = /^[0-9A-Fa-f]{32}$/;

/**
 * Ads of our own, served from the app's files: no third party, no tracking, nothing sent but the
 * requests for the creatives themselves.
 */
export function createHouseAdService(platform: HouseAdPlatform): AdService {
  // Keyed by object identity, so two handles with the same adUnitId have separate states, and an
  // entry does not keep its handle alive.
  const interstitials = new WeakMap<InterstitialHandle, InterstitialState>();

  // Like an ad network's client, an ad is only known by the handle the service gave out.
  const stateOf = (ad: InterstitialHandle) => {
    const state = interstitials.get(ad);
    if (!state) throw new Error(`interstitial ${ad.adUnitId} was not created by this service`);
    return state;
  };

  const load = (ad: InterstitialHandle): Promise<void> => {
    const state = stateOf(ad);
    // Repeated calls while loading share one request, so the listener hears a single loaded or
    // failedToLoad for all of them.
    if (state.phase === 'loading') return state.request;
    if (state.phase === 'loaded') return Promise.resolve();
    if (state.phase === 'showing') return Promise.reject(new Error('the interstitial is showing'));
    const request = fetchCreative(platform, {
      format: 'interstitial',
      adUnitId: ad.adUnitId,
      nonPersonalizedAds: ad.nonPersonalizedAds,
    }).then(
      (creative) => {
        // The phase changes before the listener runs, so a listener that calls show or isLoaded at
        // once finds the ad loaded.
        interstitials.set(ad, { phase: 'loaded', creative });
        ad.listener(AdEvent.loaded, ad);
      },
      (failure: unknown) => {
        interstitials.set(ad, { phase: 'failed' });
        ad.listener(AdEvent.failedToLoad, ad);
        throw failure;
      },
    );
    // Runs before either callback above, since promise callbacks are never synchronous; the
    // loading phase therefore cannot overwrite loaded or failed.
    interstitials.set(ad, { phase: 'loading', request });
    return request;
  };

  const show = (ad: InterstitialHandle) => {
    const state = stateOf(ad);
    if (state.phase !== 'loaded') return;
    const { creative } = state;
    interstitials.set(ad, { phase: 'showing', creative });
    platform.presentInterstitial(creative, ad, {
      onClick() {
        ad.listener(AdEvent.clicked, ad);
        ad.listener(AdEvent.leftApplication, ad);
      },
      onClose() {
        // Frees the object URL; the idle phase then drops the creative, so another show does
        // nothing until a new load has finished.
        creative.release();
        interstitials.set(ad, { phase: 'idle' });
        ad.listener(AdEvent.closed, ad);
      },
    });
    ad.listener(AdEvent.opened, ad);
    ad.listener(AdEvent.impression, ad);
  };

  return {
    initialize(testDeviceIds) {
      // House ads look the same on test devices; a malformed id is still a fault of the build.
      const malformed = testDeviceIds.filter((id) => !testDeviceId.test(id));
      return malformed.length
        ? Promise.reject(new Error(`test-device ids need 32 hex digits: ${malformed.join(', ')}`))
        : Promise.resolve();
    },

    showBanner(slot, request) {
      const abandoned = new AbortController();
      let clear = () => {};
      const { adUnitId, nonPersonalizedAds } = request;
      void fetchCreative(
        platform,
        { format: 'banner', adUnitId, nonPersonalizedAds },
        abandoned.signal,
      ).then(
        (creative) => {
          // The abort can come after the image has arrived but before this callback runs; the slot
          // then stays untouched and the image is given back.
          if (abandoned.signal.aborted) {
            creative.release();
            return;
          }
          const unfill = platform.fillBanner(slot, creative, request);
          clear = () => {
            unfill();
            creative.release();
          };
        },
        (failure: unknown) => {
          if (!abandoned.signal.aborted)
            platform.log(`house banner not filled: ${String(failure)}`);
        },
      );
      return () => {
        abandoned.abort();
        clear();
      };
    },

    createInterstitial(
      adUnitId: string,
      nonPersonalizedAds: boolean,
      listener: InterstitialListener,
    ) {
      const ad: InterstitialHandle = { adUnitId, nonPersonalizedAds, listener };
      interstitials.set(ad, { phase: 'idle' });
      return ad;
    },

    // Starting from a resolved promise turns the throw of stateOf for an unknown handle into a
    // rejection.
    load: (ad) => Promise.resolve(ad).then(load),
    isLoaded: (ad) => Promise.resolve(ad).then((handle) => stateOf(handle).phase === 'loaded'),
    show: (ad) => Promise.resolve(ad).then(show),
  };
}
