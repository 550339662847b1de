/*
 * Renders the single oscillator panel inside the providers it reads from: the store, the theme,
 * the view services and the range messages. The base theme is used whatever theme the store holds.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';
import { testViewStore } from '../../state/testing/testStore.ts';
import type { ViewStore } from '../../state/viewStore.ts';
import { BaseThemeData } from '../../state/themeTable.ts';
import { RangeMessageContext } from '../common/rangeMessageContext.ts';
import { ViewServicesContext, type ViewServices } from '../common/viewServices.ts';
import { SingleOscillatorPanel } from '../home/SingleOscillatorPanel.tsx';
import { muiThemeOf } from '../themes/muiTheme.ts';
import { fakeViewServices } from './fakeViewServices.ts';

/**
 * The single panel on `store`, seen by the views as `views`, with the range messages going to
 * `messages`.
 */
export function renderSinglePanel(
  store: AppStore,
  messages: MessageContext,
  services: ViewServices = fakeViewServices().services,
  views: ViewStore = testViewStore(store),
) {
  // `store` serves only to derive the default `views`; a caller that passes its own `views`
  // decides by them what the panel sees. Without `services` the panel gets fakes the caller has no
  // hold of, so a test that checks recorded calls or reports a frequency must pass its own.
  return render(
    <Provider store={views}>
      <ThemeProvider theme={muiThemeOf(BaseThemeData)}>
        <ViewServicesContext.Provider value={services}>
          <RangeMessageContext.Provider value={messages}>
            <SingleOscillatorPanel />
          </RangeMessageContext.Provider>
        </ViewServicesContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
}
