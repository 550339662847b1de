import { appBase } from '../appBase/index.ts';
import type { LinkSharing } from './index.ts';

/** The Web Share API where the browser has one for this link, else the clipboard. */
export const browserLinkSharing: LinkSharing = {
  appAddress: new URL(appBase, location.origin).href,
  async share(link) {
    if (typeof navigator.share === 'function' && navigator.canShare(link)) {
      try {
        await navigator.share(link);
        return 'shared';
      } catch (error) {
        // The user closed the share sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    await navigator.clipboard.writeText(link.url);
    return 'copied';
  },
};
