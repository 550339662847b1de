import { selectTheme } from '../../state/actions.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import type { ThemesState } from '../../state/model.ts';

export type ThemesViewModel = Pick<ThemesState, 'themeTable' | 'currentThemeId'> & {
  select(id: number): void;
};

export function useThemesViewModel(): ThemesViewModel {
  const themes = useAppSelector((state) => state.themes);
  const dispatch = useAppDispatch();
  return {
    themeTable: themes.themeTable,
    currentThemeId: themes.currentThemeId,
    select: (id) => dispatch(selectTheme(id)),
  };
}
