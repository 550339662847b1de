import type { AppState } from '../../state/model.ts';

/** A change to a test store's starting state: the stored answer to the consent form. */
export function withPersonalizedAds(showPersonalizedAds: boolean) {
  return (state: AppState): AppState => ({ ...state, ads: { ...state.ads, showPersonalizedAds } });
}
