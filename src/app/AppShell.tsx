import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { appBase } from '../platform/appBase/index.ts';
import { browserPageHistory } from '../platform/history/browser.ts';
import type { PageHistory } from '../platform/history/index.ts';
import { whenIdle } from '../platform/idle/index.ts';
import { prefetchLazyParts } from '../screens/common/lazyOnFirstOpen.tsx';
import { useFirstScreenShown } from '../screens/common/firstScreen.ts';
import { useViewServices } from '../screens/common/viewServices.ts';
import { SharedTonesPrompt } from '../screens/share/SharedTonesPrompt.tsx';
import { muiThemeOf } from '../screens/themes/muiTheme.ts';
import { appConfig } from '../shared/appConfig.ts';
import { PageAnnouncer } from './PageAnnouncer.tsx';
import { prefetchPages, routeTable } from './routeTable.tsx';
import { PageRouter } from './PageRouter.tsx';
import type { ShellViewModel } from './ShellViewModel.ts';
import { blurOnTapOutside } from './tapToBlur.ts';

export interface AppShellProps {
  viewModel: ShellViewModel;
  initialRoute: string;
}

const prefetchTimeoutMs = 3000;

function createHistory(initialRoute: string): PageHistory {
  const history = browserPageHistory(appBase);
  if (history.location.pathname !== initialRoute) history.replace(initialRoute);
  return history;
}

/**
 * What every build of the shell does beyond the page, from the moment it is seen: the channel in
 * the theme's accent colour, the title, and once, the fetch of the other pages.
 */
function ShellEffects({ accentColor }: { accentColor: string }) {
  const { notifications } = useViewServices();
  const shown = useFirstScreenShown();

  useEffect(() => {
    if (shown) notifications.registerChannel(accentColor);
  });
  useEffect(() => {
    if (!shown) return;
    document.title = appConfig.appTitle;
    // After the first screen: the other pages' chunks, so the menu opens at once (and offline).
    whenIdle(() => {
      prefetchPages();
      prefetchLazyParts();
    }, prefetchTimeoutMs);
  }, [shown]);
  return null;
}

/** The application view, rebuilt when the theme changes; the page stack stays. */
export function AppShell({ viewModel, initialRoute }: AppShellProps) {
  const [history] = useState(() => createHistory(initialRoute));

  return (
    <ThemeProvider theme={muiThemeOf(viewModel.themeData)}>
      <ShellEffects accentColor={viewModel.themeData.accentColor} />
      {/* The theme's dark scheme for what the browser draws itself: scroll bars, pickers. */}
      <CssBaseline enableColorScheme />
      <Box onClick={blurOnTapOutside} sx={{ minHeight: '100dvh' }}>
        <PageAnnouncer>
          <PageRouter history={history} routes={routeTable} />
          <SharedTonesPrompt />
        </PageAnnouncer>
      </Box>
    </ThemeProvider>
  );
}
