import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import type { Middleware } from 'redux';
import type { AppAction } from '../../../state/actions.ts';
import { defaultAppState, type AppState, type Settings } from '../../../state/model.ts';
import { createRootReducer } from '../../../state/reducers/rootReducer.ts';
import { createAppStore } from '../../../state/store.ts';
import { fakePlayer } from '../../../state/testing/fakePlayer.ts';

export interface ScreenFixture {
  settings?: Partial<Settings>;
  currentThemeId?: number;
}

/** Renders a screen on a real store and records every action that reaches it. */
export function renderScreen(screen: ReactElement, fixture: ScreenFixture = {}) {
  const dispatched: AppAction[] = [];
  const recorder: Middleware<object, AppState> = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const initial = defaultAppState(fakePlayer());
  const state: AppState = {
    ...initial,
    settings: { ...initial.settings, ...fixture.settings },
    themes: { ...initial.themes, currentThemeId: fixture.currentThemeId ?? 1 },
  };
  const reducer = createRootReducer({
    engine: { addOscillator() {}, removeOscillator() {}, applyBalance() {} },
    interstitials: { createInterstitial: () => undefined },
    log() {},
  });
  const store = createAppStore(reducer, state, recorder);
  const view = render(
    <Provider store={store}>
      <MemoryRouter>{screen}</MemoryRouter>
    </Provider>,
  );
  return { ...view, store, dispatched };
}
