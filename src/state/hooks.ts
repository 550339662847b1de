import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppState } from './model.ts';
import type { AppStore } from './store.ts';
import type { ViewStore } from './viewStore.ts';

// Views import these, never react-redux directly, so the state and action types come along.
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<ViewStore>();

export { shallowEqual } from 'react-redux';
