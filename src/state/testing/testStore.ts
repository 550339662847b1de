import type { Middleware } from 'redux';
import type { AppAction } from '../actions.ts';
import type { ReducerEffects } from '../effects.ts';
import { defaultAppState, type AppState } from '../model.ts';
import { createRootReducer } from '../reducers/rootReducer.ts';
import { createAppStore, type AppStore } from '../store.ts';
import { createViewStore, type ViewStore } from '../viewStore.ts';
import { fakePlayer } from './fakePlayer.ts';

export interface TestStoreOptions {
  /** Effects the test watches; the others do nothing. */
  readonly effects?: Partial<ReducerEffects>;
  /** Changes to the default state the store starts from. */
  readonly state?: (state: AppState) => AppState;
  /** Sees every action; by default none is looked at. */
  readonly middleware?: Middleware<object, AppState>;
}

export const quietEffects: ReducerEffects = {
  engine: { addOscillator() {}, removeOscillator() {} },
  interstitials: { createInterstitial: () => undefined },
  log() {},
};

const passThrough: Middleware<object, AppState> = () => (next) => (action) => next(action);

/** A real store with the real reducers, starting from the default state. */
export function testStore({
  effects = {},
  state = (initial) => initial,
  middleware = passThrough,
}: TestStoreOptions = {}): AppStore {
  const reducer = createRootReducer({ ...quietEffects, ...effects });
  return createAppStore(reducer, state(defaultAppState(fakePlayer())), middleware);
}

/** A `testStore` that records every action that reaches it, in order. */
export function recordingTestStore(options: Omit<TestStoreOptions, 'middleware'> = {}) {
  const dispatched: AppAction[] = [];
  const store = testStore({
    ...options,
    middleware: () => (next) => (action) => {
      dispatched.push(action as AppAction);
      return next(action);
    },
  });
  return { store, dispatched };
}

/**
 * `store` as the views see it, where a frame is drawn as soon as the running code is done: an
 * update held for a press's frame comes after a microtask.
 */
export function testViewStore(store: AppStore): ViewStore {
  return createViewStore(store, () => Promise.resolve());
}
