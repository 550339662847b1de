import type { AppState } from '../state/model.ts';
import type { ThemeData } from '../state/themeTable.ts';
import { themeEntryFor } from '../state/themeTable.ts';

/** What the shell reads from the state: the current theme. */
export interface ShellViewModel {
  readonly themeData: ThemeData;
}

export function shellViewModelOf(state: AppState): ShellViewModel {
  const entry = state.themes.themeTable.get(state.themes.currentThemeId);
  return { themeData: (entry ?? themeEntryFor(state.themes.currentThemeId)).themeData };
}
