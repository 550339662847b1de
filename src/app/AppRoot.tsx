import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import { Provider } from 'react-redux';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import type { AppStore } from '../state/store.ts';
import { routeTable } from './routeTable.tsx';

export interface AppRootProps {
  store: AppStore;
  initialRoute: string;
}

export function AppRoot({ store }: AppRootProps) {
  const router = useMemo(
    () =>
      createBrowserRouter(
        [...routeTable].map(([path, Screen]) => ({ path, element: <Screen /> })),
        { basename: import.meta.env.BASE_URL.replace(/\/$/, '') || undefined },
      ),
    [],
  );
  const theme = useMemo(() => createTheme({ palette: { mode: 'dark' } }), []);
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouterProvider router={router} />
      </ThemeProvider>
    </Provider>
  );
}
