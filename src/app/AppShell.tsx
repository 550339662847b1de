import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { appBase } from '../platform/appBase/index.ts';
import { useViewServices } from '../screens/common/viewServices.ts';
import { SharedTonesPrompt } from '../screens/share/SharedTonesPrompt.tsx';
import { muiThemeOf } from '../screens/theme/muiTheme.ts';
import { appConfig } from '../shared/appConfig.ts';
import { PageAnnouncer } from './PageAnnouncer.tsx';
import { routeTable } from './routeTable.tsx';
import { RenderFailurePage } from './RenderFailurePage.tsx';
import type { ShellViewModel } from './ShellViewModel.ts';
import { blurOnTapOutside } from './tapToBlur.ts';

export interface AppShellProps {
  viewModel: ShellViewModel;
  initialRoute: string;
}

function createRouter(initialRoute: string) {
  const router = createBrowserRouter(
    // The router catches a screen's render failure itself; it shows the app's failure page.
    [...routeTable].map(([path, Screen]) => ({
      path,
      element: <Screen />,
      errorElement: <RenderFailurePage />,
    })),
    { basename: appBase },
  );
  if (router.state.location.pathname !== initialRoute) {
    void router.navigate(initialRoute, { replace: true });
  }
  return router;
}

/** The application view, rebuilt when the theme changes; the router and its page stack stay. */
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
        <PageAnnouncer>
          <RouterProvider router={router} />
          <SharedTonesPrompt />
        </PageAnnouncer>
      </Box>
    </ThemeProvider>
  );
}
