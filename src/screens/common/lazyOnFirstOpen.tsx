import { lazy, Suspense, useRef, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/** The component `load` gives, loaded when first rendered, and fetched ahead with the others. */
function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().catch((error: unknown) => {
      // Tried again at the next render.
      loading = undefined;
      throw error;
    }));
  loaders.add(fetch);
  return lazy(() => fetch().then((component) => ({ default: component }))) as ComponentType<P>;
}

/**
 * A part of a screen shown only now and then, whose code loads when it is first shown, not with
 * the first screen. `prefetchLazyParts` fetches every such part ahead, once the first screen is up.
 */
export function lazyWhenShown<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazyPart(load);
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
  const Loaded = lazyPart(load);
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
