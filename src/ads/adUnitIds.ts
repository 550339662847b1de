import { appConfig } from '../shared/appConfig.ts';

export type AdPlatform = 'android' | 'ios' | 'other';

/** The platform whose ad units apply, read from the browser. */
export function adPlatform(userAgent: string = navigator.userAgent): AdPlatform {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'other';
}

/** The banner ad-unit id of the platform; none where the platform has no ad units. */
export function bannerAdUnitId(platform: AdPlatform = adPlatform()): string | undefined {
  return platform === 'other' ? undefined : appConfig.adUnitIds[platform].banner;
}

export function interstitialAdUnitId(platform: AdPlatform = adPlatform()): string | undefined {
  return platform === 'other' ? undefined : appConfig.adUnitIds[platform].interstitial;
}

/**
 * Where a platform has no ad units (desktop browsers) the app shows its own promotions under these
 * units instead, so the app looks and starts the same everywhere and the banner slot never sits
 * empty.
 */
export const houseAdUnitIds = {
  banner: 'house-banner',
  interstitial: 'house-interstitial',
} as const;
