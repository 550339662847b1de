import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import type { AppAction } from './actions.ts';
import type { AppState } from './model.ts';
import type { RootReducer } from './reducers/rootReducer.ts';

export type AppStore = Store<AppState, AppAction>;

/**
 * Redux core on purpose: it neither freezes nor copies the state, so the shared, mutable
 * oscillator records keep their identity.
 */
export function createAppStore(
  reducer: RootReducer,
  initialState: AppState,
  middleware: Middleware<object, AppState>,
): AppStore {
  return legacy_createStore(
    reducer as (state: AppState | undefined, action: AppAction) => AppState,
    initialState,
    applyMiddleware(middleware),
  );
}
