/*
 * Builds the one playback notifier that importers of this module share, on top of the service
 * worker's notifications. It is created at import, and failures of its calls to the service are
 * written to the console instead of reaching the caller.
 */
import { serviceWorkerNotifications } from '../platform/notifications/serviceWorkerNotifications.ts';
import { appBase } from '../platform/appBase/index.ts';
import { serviceWorkerBridge } from '../platform/serviceWorker/browser.ts';
import type { AppStore } from '../state/store.ts';
import { createPlaybackNotifier } from './playbackNotifier.ts';

/** What the app asks of the playback notification. */
export interface PlaybackNotifierApi {
  registerChannel(accentColor: string): void;
  isAllowed(): Promise<boolean>;
  requestPermission(): void;
  showPlaying(): void;
  cancelAll(): void;
  listenForDismissal(store: AppStore): void;
}

export const playbackNotifier: PlaybackNotifierApi = createPlaybackNotifier({
  service: serviceWorkerNotifications(serviceWorkerBridge, appBase),
  log: (line) => console.log(line),
});
