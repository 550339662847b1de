/**
 * The path of the app's folder on its site, ending in "/": the build names its files relative to
 * it, so it can be put under any path. The built scripts live in the folder's assets/; the
 * development server serves the sources from its root.
 */
export const appBase: string = import.meta.env.DEV
  ? import.meta.env.BASE_URL
  : new URL(/* @vite-ignore */ '../', import.meta.url).pathname;
