import { lazy, Suspense, useRef, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A part of a screen shown only now and then, whose code loads when it is first shown, not with
 * the first screen. `prefetchLazyParts` fetches every such part ahead, once the first screen is up.
 */
export function lazyWhenShown<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().catch((error: unknown) => {
      // A fetch ahead that failed is made again when the part is first shown.
      loading = undefined;
      throw error;
    }));
  loaders.add(fetch);
  const Loaded = lazy(() =>
    fetch().then((component) => ({ default: component })),
  ) as ComponentType<P>;
  return function WhenShown(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/**
 * A dialog or sheet whose code loads when it is first opened. Once opened it stays mounted, so its
 * closing transition plays.
 */
export function lazyOnFirstOpen<P extends { open: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Shown = lazyWhenShown(load);
  return function OnFirstOpen(props: P) {
    const opened = useRef(false);
    if (props.open) opened.current = true;
    return opened.current ? <Shown {...props} /> : null;
  };
}

/** Fetches the code of every lazy part, so that showing one waits for no network. */
export function prefetchLazyParts(): void {
  for (const fetch of loaders) fetch().catch(() => undefined);
}
