import type { InterstitialAd, Oscillator } from './model.ts';

/** What the oscillator reducer asks of the tone engine. */
export interface ToneEngineControl {
  addOscillator(oscillator: Oscillator): void;
  removeOscillator(id: number): void;
}

/** Builds the interstitial ad object; no request is made yet. */
export interface InterstitialFactory {
  createInterstitial(nonPersonalizedAds: boolean): InterstitialAd | undefined;
}

/** The effects the reducers run while an action is reduced. */
export interface ReducerEffects {
  readonly engine: ToneEngineControl;
  readonly interstitials: InterstitialFactory;
  readonly log: (line: string) => void;
}
