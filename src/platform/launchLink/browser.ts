import type { LaunchLink } from './index.ts';

/**
 * The fragment of the address as the page was opened; read before start-up rewrites the address,
 * which drops the fragment from it.
 */
export function readLaunchLink(): LaunchLink {
  const fragment = location.hash.slice(1);
  return { fragment: fragment === '' ? undefined : fragment };
}
