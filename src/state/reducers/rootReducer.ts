/*
 * Builds the whole state by handing each section to its own reducer. Only the generators and ads
 * reducers receive effects, so the others depend on state and action alone.
 */
import type { AppAction } from '../actions.ts';
import type { ReducerEffects } from '../effects.ts';
import type { AppState } from '../model.ts';
import { adsReducer } from './adsReducer.ts';
import { generatorsReducer } from './generatorsReducer.ts';
import { homeTabReducer } from './homeTabReducer.ts';
import { presetsReducer } from './presetsReducer.ts';
import { settingsReducer } from './settingsReducer.ts';
import { sleepTimerReducer } from './sleepTimerReducer.ts';
import { themesReducer } from './themesReducer.ts';

export type RootReducer = (state: AppState, action: AppAction) => AppState;

/** The store's one reducer; every action, known or not, yields a new `AppState`. */
export function createRootReducer(effects: ReducerEffects): RootReducer {
  // Each reducer sees its section as it was before the action, and none sees another's result.
  // That is why frequency actions carry the settings they need.
  return (state, action) => ({
    settings: settingsReducer(state.settings, action),
    generators: generatorsReducer(state.generators, action, effects),
    themes: themesReducer(state.themes, action),
    ads: adsReducer(state.ads, action, effects.interstitials),
    presets: presetsReducer(state.presets, action),
    homeTab: homeTabReducer(state.homeTab, action),
    sleepTimer: sleepTimerReducer(state.sleepTimer, action),
  });
}
