import type { UrlOpener } from './index.ts';

/**
 * Opens every link in a new browsing context, never in the app's own page. With `noopener` the
 * new page cannot reach back into the app, and `window.open` returns null whether or not a
 * window appeared, so a blocked pop-up cannot be told from success.
 */
export const windowUrlOpener: UrlOpener = {
  open(url) {
    try {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
};
