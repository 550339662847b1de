import { createContext, useContext } from 'react';
import type { SleepTimerControl } from '../../audio/sleepTimer.ts';
import type { AdService } from '../../platform/ads/index.ts';
import type { LiveSweep } from '../../audio/sweepReadout.ts';
import type { LiveMixPeak } from '../../audio/mixPeakReadout.ts';
import type { FileOffer } from '../../platform/fileOffer/index.ts';
import type { WavRenderer } from '../../platform/wavRendering/index.ts';
import type { CanvasWorkers } from '../../platform/canvasWorker/index.ts';
import type { FrameClock } from '../../platform/frames/index.ts';
import type { NextFrame } from '../../platform/frames/nextFrame.ts';
import type { OutputTap } from '../../platform/pcm/outputTap.ts';
import type { LaunchLink } from '../../platform/launchLink/index.ts';
import type { LinkSharing } from '../../platform/share/index.ts';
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
  /** The frequency a running sweep plays, for the single panel's field and slider. */
  readonly liveSweep: LiveSweep;
  /** The output's peak level while it plays. */
  readonly mixPeak: LiveMixPeak;
  /** Keeps the playback notification's channel in the current accent colour (ARGB). */
  readonly notifications: { registerChannel(accentColor: string): void };
  /** Stops every tone after a while, with a fade. */
  readonly sleepTimer: SleepTimerControl;
  /** Renders WAV files off the main thread. */
  readonly wavRenderer: WavRenderer;
  /** Hands a file to the share sheet or a download. */
  readonly files: FileOffer;
  /** When views write what follows a drag straight into the page: once a display frame. */
  readonly nextFrame: NextFrame;
  /** What the live wave view reads, the cadence it draws at and the workers that paint it. */
  readonly scope: {
    readonly output: OutputTap;
    readonly frames: FrameClock;
    readonly painters: CanvasWorkers;
  };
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
