import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import type { AppState, Settings } from '../../../state/model.ts';
import { recordingTestStore } from '../../../state/testing/testStore.ts';

export interface ScreenFixture {
  settings?: Partial<Settings>;
  currentThemeId?: number;
}

/** Renders a screen on a real store and records every action that reaches it. */
export function renderScreen(screen: ReactElement, fixture: ScreenFixture = {}) {
  const { store, dispatched } = recordingTestStore({
    state: (initial): AppState => ({
      ...initial,
      settings: { ...initial.settings, ...fixture.settings },
      themes: { ...initial.themes, currentThemeId: fixture.currentThemeId ?? 1 },
    }),
  });
  const view = render(
    <Provider store={store}>
      <MemoryRouter>{screen}</MemoryRouter>
    </Provider>,
  );
  return { ...view, store, dispatched };
}
