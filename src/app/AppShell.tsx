import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { appBase } from '../platform/appBase/index.ts';
import { useViewServices } from '../screens/common/viewServices.ts';
import { muiThemeOf } from '../screens/theme/muiTheme.ts';
import { appConfig } from '../shared/appConfig.ts';
import { routeTable } from './routeTable.tsx';
import type { ShellViewModel } from './ShellViewModel.ts';
import { blurOnTapOutside } from './tapToBlur.ts';

export interface AppShellProps {
  viewModel: ShellViewModel;
  initialRoute: string;
}

function createRouter(initialRoute: string) {
  const router = createBrowserRouter(
    [...routeTable].map(([path, Screen]) => ({ path, element: <Screen /> })),
    { basename: appBase },
  );
  if (router.state.location.pathname !== initialRoute) {
    void router.navigate(initialRoute, { replace: true });
  }
  return router;
}

/** The application view, rebuilt after every action; the router and its page stack stay. */
export function AppShell({ viewModel, initialRoute }: AppShellProps) {
  const [router] = useState(() => createRouter(initialRoute));
  const { notifications } = useViewServices();

  useEffect(() => {
    notifications.registerChannel(viewModel.themeData.accentColor);
  });
  useEffect(() => {
    document.title = appConfig.appTitle;
  }, []);

  return (
    <ThemeProvider theme={muiThemeOf(viewModel.themeData)}>
      <CssBaseline />
      <Box onClick={blurOnTapOutside} sx={{ minHeight: '100dvh' }}>
        <RouterProvider router={router} />
      </Box>
    </ThemeProvider>
  );
}
