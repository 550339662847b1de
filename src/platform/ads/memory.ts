/*
 * Implements AdService without fetching or drawing: calls are recorded in public arrays, and
 * public fields steer the results. A successful load puts the handle in a private set, which
 * isLoaded reads and from which show removes it, so a second show needs another load. Closing an
 * ad sends the event to its listener and changes no state here.
 */
import {
  AdEvent,
  type AdService,
  type BannerRequest,
  type InterstitialHandle,
  type InterstitialListener,
} from './index.ts';

/**
 * An ad service in memory that records what it is asked. `loadOutcome` decides how loads end:
 * `pending` leaves them running, as on a slow network.
 */
export class MemoryAdService implements AdService {
  loadOutcome: 'loaded' | 'failed' | 'pending' = 'loaded';
  /**
   * Makes isLoaded reject, whatever has been loaded.
   */
  failIsLoaded = false;
  readonly initializations: (readonly string[])[] = [];
  readonly banners: BannerRequest[] = [];
  readonly created: InterstitialHandle[] = [];
  readonly loads: InterstitialHandle[] = [];
  readonly shown: InterstitialHandle[] = [];
  private readonly ready = new Set<InterstitialHandle>();

  initialize(testDeviceIds: readonly string[]) {
    this.initializations.push(testDeviceIds);
    return Promise.resolve();
  }

  showBanner(_slot: HTMLElement, request: BannerRequest) {
    this.banners.push(request);
    return () => {};
  }

  createInterstitial(
    adUnitId: string,
    nonPersonalizedAds: boolean,
    listener: InterstitialListener,
  ) {
    const ad = { adUnitId, nonPersonalizedAds, listener };
    this.created.push(ad);
    return ad;
  }

  load(ad: InterstitialHandle) {
    this.loads.push(ad);
    // This promise never settles and no event is sent, though the call is already recorded in
    // loads.
    if (this.loadOutcome === 'pending') return new Promise<void>(() => {});
    if (this.loadOutcome === 'failed') {
      ad.listener(AdEvent.failedToLoad, ad);
      return Promise.reject(new Error('no fill'));
    }
    this.ready.add(ad);
    ad.listener(AdEvent.loaded, ad);
    return Promise.resolve();
  }

  isLoaded(ad: InterstitialHandle) {
    if (this.failIsLoaded) return Promise.reject(new Error('ad service not answering'));
    return Promise.resolve(this.ready.has(ad));
  }

  show(ad: InterstitialHandle) {
    // delete returns true only for a ready handle, so shown lists just the shows that took effect;
    // the others still resolve.
    if (this.ready.delete(ad)) this.shown.push(ad);
    return Promise.resolve();
  }

  /** The user closes the ad that shows. */
  close(ad: InterstitialHandle) {
    ad.listener(AdEvent.closed, ad);
  }
}
