/** The ad platform: banners, interstitials and what happens to them. */

export const AdEvent = {
  loaded: 'loaded',
  failedToLoad: 'failedToLoad',
  clicked: 'clicked',
  impression: 'impression',
  opened: 'opened',
  leftApplication: 'leftApplication',
  closed: 'closed',
  completed: 'completed',
  rewarded: 'rewarded',
  started: 'started',
} as const;
export type AdEvent = (typeof AdEvent)[keyof typeof AdEvent];

export type InterstitialListener = (event: AdEvent, ad: InterstitialHandle) => void;

/** One interstitial ad of the service, named by this object's identity. */
export interface InterstitialHandle {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly listener: InterstitialListener;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly size: 'BANNER';
  readonly nonPersonalizedAds: boolean;
}

export const bannerSizes = { BANNER: { width: 320, height: 50 } } as const;

export interface AdService {
  initialize(testDeviceIds: readonly string[]): Promise<void>;
  /** Fills `slot` with a banner until the returned function is called. */
  showBanner(slot: HTMLElement, request: BannerRequest): () => void;
  /** A handle only: nothing is requested until it is loaded. */
  createInterstitial(
    adUnitId: string,
    nonPersonalizedAds: boolean,
    listener: InterstitialListener,
  ): InterstitialHandle;
  /** Settles when the request has; the listener hears `loaded` or `failedToLoad` as well. */
  load(ad: InterstitialHandle): Promise<void>;
  isLoaded(ad: InterstitialHandle): Promise<boolean>;
  /** Covers the screen with a loaded ad; does nothing for one that is not loaded. */
  show(ad: InterstitialHandle): Promise<void>;
}
