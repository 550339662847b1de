import { createContext, useContext } from 'react';
import type { AdService } from '../../platform/ads/index.ts';
import type { LaunchLink } from '../../platform/launchLink/index.ts';
import type { LinkSharing } from '../../platform/share/index.ts';
import type { ToneEngineControl } from '../../state/effects.ts';
import type { OpenLink } from './openLink.ts';

/**
 * What views call beyond the store, each as a small interface: the app root puts the instances
 * it made here, tests put fakes.
 */
export interface ViewServices {
  /** Opens a web page or a mail link outside the app. */
  readonly openLink: OpenLink;
  /** Fills a banner slot. */
  readonly banners: Pick<AdService, 'showBanner'>;
  /** Sets the left/right gains of the output at once, while a balance slider moves. */
  readonly engine: Pick<ToneEngineControl, 'applyBalance'>;
  /** Keeps the playback notification's channel in the current accent colour (ARGB). */
  readonly notifications: { registerChannel(accentColor: string): void };
  /** Hands a link to the share sheet or the clipboard. */
  readonly sharing: LinkSharing;
  /** The fragment the app was opened with, which may carry tones. */
  readonly launchLink: LaunchLink;
}

export const ViewServicesContext = createContext<ViewServices | undefined>(undefined);

export function useViewServices(): ViewServices {
  const services = useContext(ViewServicesContext);
  if (!services) throw new Error('no ViewServicesContext.Provider above this view');
  return services;
}
