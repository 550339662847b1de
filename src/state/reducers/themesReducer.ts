/*
 * Sets the current theme id from a selection or a stored state, leaving the other theme fields as
 * they were.
 */
import type { AppAction } from '../actions.ts';
import type { ThemesState } from '../model.ts';

export function themesReducer(themes: ThemesState, action: AppAction): ThemesState {
  if (action.type === 'AdoptStoredStateAction') {
    return { ...themes, currentThemeId: action.state.themes.currentThemeId };
  }
  if (action.type !== 'SelectThemeAction') return themes;
  return { ...themes, currentThemeId: action.themeId };
}
