/*
 * Narrows the themes slice to the table and the current id, and turns a pick into a dispatched
 * action, so the screen needs no action creator.
 */
import { selectTheme } from '../../state/actions.ts';
import type { ThemesState } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';

export type ThemesViewModel = Pick<ThemesState, 'themeTable' | 'currentThemeId'> & {
  select(id: number): void;
};

export function themesViewModel(
  themes: ThemesState,
  dispatch: AppStore['dispatch'],
): ThemesViewModel {
  return {
    themeTable: themes.themeTable,
    currentThemeId: themes.currentThemeId,
    select: (id) => dispatch(selectTheme(id)),
  };
}
