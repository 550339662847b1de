/*
 * Derives the next consent state, replacing the object only for the three handled actions and
 * keeping this tab's interstitial unless a new one is created.
 */
import type { AppAction } from '../actions.ts';
import type { InterstitialFactory } from '../effects.ts';
import type { AdsConsentState } from '../model.ts';

export function adsReducer(
  ads: AdsConsentState,
  action: AppAction,
  interstitials: InterstitialFactory,
): AdsConsentState {
  switch (action.type) {
    case 'AdoptStoredStateAction': {
      // The interstitial belongs to this tab; only the stored flags come along.
      const { ifUserMakeChoice, ifUserFromEU, showPersonalizedAds } = action.state.ads;
      return { ...ads, ifUserMakeChoice, ifUserFromEU, showPersonalizedAds };
    }
    case 'SetPersonalizedAdsAction':
      return { ...ads, showPersonalizedAds: action.showPersonalizedAds };
    case 'CreateInterstitialAction':
      return {
        ...ads,
        interstitialAd: interstitials.createInterstitial(!ads.showPersonalizedAds),
      };
    default:
      return ads;
  }
}
