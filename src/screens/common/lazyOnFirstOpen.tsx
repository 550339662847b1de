import { lazy, Suspense, useRef, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A dialog or sheet whose code loads when it is first opened, not with the first screen. Once
 * opened it stays mounted, so its closing transition plays. `prefetchLazyParts` fetches every such
 * part ahead, once the first screen is up.
 */
export function lazyOnFirstOpen<P extends { open: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().catch((error: unknown) => {
      // Tried again at the next open.
      loading = undefined;
      throw error;
    }));
  loaders.add(fetch);
  const Loaded = lazy(() => fetch().then((component) => ({ default: component })));
  return function OnFirstOpen(props: P) {
    const opened = useRef(false);
    if (props.open) opened.current = true;
    if (!opened.current) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/** Fetches the code of every lazy dialog and sheet, so that opening one waits for no network. */
export function prefetchLazyParts(): void {
  for (const fetch of loaders) fetch().catch(() => undefined);
}
