import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type { NavigationType, PageHistory, PageLocation } from '../platform/history/index.ts';
import { NavigationContext, type Navigate, type Navigation } from '../screens/common/navigation.ts';
import { RenderFailureBoundary } from './RenderFailureBoundary.tsx';
import { RenderFailurePage } from './RenderFailurePage.tsx';
import type { LazyPage } from './routeTable.tsx';

export interface PageRouterProps {
  history: PageHistory;
  routes: ReadonlyMap<string, ComponentType | LazyPage>;
}

interface Shown {
  readonly location: PageLocation;
  readonly type: NavigationType;
  readonly Screen: ComponentType;
}

// Pages whose chunk has arrived, shown from then on without waiting.
const loaded = new WeakMap<LazyPage, ComponentType>();

/** The screen of a route, at once when it is at hand; undefined for a route the app lacks. */
function screenOf(
  routes: PageRouterProps['routes'],
  pathname: string,
): ComponentType | Promise<ComponentType> | undefined {
  const page = routes.get(pathname);
  if (!page || !('load' in page)) return page;
  const screen = loaded.get(page);
  if (screen) return screen;
  return page.load().then((arrived) => {
    loaded.set(page, arrived);
    return arrived;
  });
}

/**
 * Shows the page of the history's current entry and follows it. A page in its own chunk stays
 * unshown, the page before it on screen, until its chunk has arrived; one that cannot arrive, or
 * that fails to render, shows the failure page. A route the app lacks goes home.
 */
export function PageRouter({ history, routes }: PageRouterProps) {
  const [shown, setShown] = useState<Shown | undefined>(() => {
    const screen = screenOf(routes, history.location.pathname);
    return typeof screen === 'function'
      ? { location: history.location, type: 'POP', Screen: screen }
      : undefined;
  });

  useEffect(() => {
    let latest = 0;
    const follow = (location: PageLocation, type: NavigationType) => {
      latest += 1;
      const ticket = latest;
      const screen = screenOf(routes, location.pathname);
      if (screen === undefined) {
        history.replace('/');
        return;
      }
      if (typeof screen === 'function') {
        setShown({ location, type, Screen: screen });
        return;
      }
      const show = (Screen: ComponentType) => {
        if (ticket === latest) setShown({ location, type, Screen });
      };
      screen.then(show, (failure: unknown) => {
        console.error(`page ${location.pathname} could not be loaded:`, failure);
        show(RenderFailurePage);
      });
    };
    const stop = history.listen(follow);
    // The first entry's page, when it was not at hand on the first render.
    if (!shown) follow(history.location, 'POP');
    return stop;
    // The history and routes are the app's one instances; the first entry is followed once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history, routes]);

  const navigate = useMemo<Navigate>(
    () => (to, options) => {
      if (typeof to === 'number') history.go(to);
      else if (options?.replace) history.replace(to, options.state);
      else history.push(to, options?.state);
    },
    [history],
  );
  const navigation = useMemo<Navigation | undefined>(
    () => shown && { location: shown.location, type: shown.type, navigate },
    [shown, navigate],
  );
  if (!shown || !navigation) return null;
  const { Screen } = shown;
  return (
    <NavigationContext.Provider value={navigation}>
      {/* Per route: a change of the entry alone (a home tab) keeps the page as it is. */}
      <RenderFailureBoundary key={shown.location.pathname}>
        <Screen />
      </RenderFailureBoundary>
    </NavigationContext.Provider>
  );
}
