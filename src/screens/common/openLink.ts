import type { UrlOpener } from '../../platform/urlOpener/index.ts';

/** Web pages over a secure connection and mail links: nothing else leaves the app. */
const openableSchemes = new Set(['https:', 'mailto:']);

export type OpenLink = (link: string) => void;

/**
 * Hands a link to the opener without waiting. A link of another scheme or one that cannot be
 * read is refused; a refusal or a failure is only logged, the screen stays as it is.
 */
export function createOpenLink(
  opener: UrlOpener,
  logError: (...details: unknown[]) => void = console.error,
): OpenLink {
  return (link) => {
    const url = parsedLink(link);
    if (!url || !openableSchemes.has(url.protocol)) {
      logError('openLink refused', link);
      return;
    }
    opener.open(url).catch((error: unknown) => logError('openLink failed', link, error));
  };
}

function parsedLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}
