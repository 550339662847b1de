/*
 * Builds a store for tests from the real root reducer and the default state, with effects that do
 * nothing unless an interstitial factory is passed in.
 */
import type { Middleware } from 'redux';
import type { InterstitialFactory } from '../../state/effects.ts';
import { defaultAppState, type AppState } from '../../state/model.ts';
import { createRootReducer } from '../../state/reducers/rootReducer.ts';
import { createAppStore, type AppStore } from '../../state/store.ts';
import { fakePlayer } from '../../state/testing/fakePlayer.ts';

/**
 * Hands each action on unchanged and returns the result of next.
 */
const passThrough: Middleware<object, AppState> = () => (next) => (action) => next(action);

/** A real store with the real reducers, quiet effects and the given interstitial factory. */
export function testStore(
  interstitials: InterstitialFactory = { createInterstitial: () => undefined },
  adjust: (state: AppState) => AppState = (state) => state,
): AppStore {
  const reducer = createRootReducer({
    engine: { addOscillator() {}, removeOscillator() {}, applyBalance() {} },
    interstitials,
    log() {},
  });
  // The adjustment is applied before the store exists, so no action is dispatched for it.
  return createAppStore(reducer, adjust(defaultAppState(fakePlayer())), passThrough);
}

/**
 * Returns a function that fits the adjust parameter; it copies the state and its ads part and
 * leaves the given state unchanged.
 */
export function withPersonalizedAds(showPersonalizedAds: boolean) {
  return (state: AppState): AppState => ({ ...state, ads: { ...state.ads, showPersonalizedAds } });
}
