/*
 * Gives screen tests everything a screen expects around it: a store, a theme, view services and
 * navigation. The store is real but records its actions, while the services are fakes and the page
 * history lives in memory. The fixture is applied before rendering, so the first render already
 * sees it, and the result joins the usual queries with the handles a test inspects.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { memoryPageHistory } from '../../../platform/history/memory.ts';
import type { WavStorage } from '../../../platform/wavRendering/index.ts';
import type { AppState, Settings } from '../../../state/model.ts';
import { recordingTestStore, testViewStore } from '../../../state/testing/testStore.ts';
import { themeEntryFor } from '../../../state/themeTable.ts';
import { NavigationContext, NavigationType } from '../../common/navigation.ts';
import { ViewServicesContext } from '../../common/viewServices.ts';
import { muiThemeOf } from '../../themes/muiTheme.ts';
import { fakeViewServices } from '../../testing/fakeViewServices.ts';

export interface ScreenFixture {
  /**
   * Laid over the initial settings, so { volumeBooster: true } changes that field and leaves the
   * others at their defaults.
   */
  settings?: Partial<Settings>;
  currentThemeId?: number;
  /** Where the WAV renderer makes its files; on disk unless given. */
  wavStorage?: WavStorage;
}

/**
 * Renders a screen on a real store and records every action that reaches it, and what the screen
 * asks of its services.
 */
export function renderScreen(screen: ReactElement, fixture: ScreenFixture = {}) {
  const { store, dispatched } = recordingTestStore({
    state: (initial): AppState => ({
      ...initial,
      settings: { ...initial.settings, ...fixture.settings },
      themes: { ...initial.themes, currentThemeId: fixture.currentThemeId ?? 1 },
    }),
  });
  const { services, calls, clock, wavRenderer, files } = fakeViewServices();
  // Has to come before render, so that the renderer already has its place when the screen first
  // uses it.
  if (fixture.wavStorage) wavRenderer.where = fixture.wavStorage;
  const history = memoryPageHistory();
  const navigation = {
    location: history.location,
    type: NavigationType.Pop,
    // A number moves through the history, as -1 for one page back; a string is pushed as a new
    // page.
    navigate: (to: string | number) => (typeof to === 'number' ? history.go(to) : history.push(to)),
  };
  const view = render(
    <Provider store={testViewStore(store)}>
      <ThemeProvider theme={muiThemeOf(themeEntryFor(fixture.currentThemeId ?? 1).themeData)}>
        <ViewServicesContext.Provider value={services}>
          <NavigationContext.Provider value={navigation}>{screen}</NavigationContext.Provider>
        </ViewServicesContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, store, dispatched, calls, clock, wavRenderer, files, services };
}
