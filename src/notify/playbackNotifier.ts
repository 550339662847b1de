import type { NotificationService } from '../platform/notifications/index.ts';
import { stopOscillator } from '../state/actions.ts';
import { oscillatorKeys } from '../state/model.ts';
import type { AppStore } from '../state/store.ts';
import {
  defaultNotificationIcon,
  playbackChannel,
  playingNotification,
} from './playbackNotification.ts';

/** What the app asks of the playback notification. */
export interface PlaybackNotifierApi {
  registerChannel(accentColor: string): void;
  isAllowed(): Promise<boolean>;
  requestPermission(): void;
  showPlaying(): void;
  cancelAll(): void;
  listenForDismissal(store: AppStore): void;
}

export interface PlaybackNotifierDependencies {
  readonly service: NotificationService;
  readonly log: (line: string) => void;
}

/**
 * Talks to the notification service and keeps no state: the tone engine decides when the
 * notification exists. No call waits for the service.
 */
export function createPlaybackNotifier({
  service,
  log,
}: PlaybackNotifierDependencies): PlaybackNotifierApi {
  const report = (operation: string) => (failure: unknown) =>
    log(`${operation} failed: ${String(failure)}`);

  return {
    registerChannel(accentColor) {
      service
        .initialize(defaultNotificationIcon, [playbackChannel(accentColor)])
        .catch(report('notification channel registration'));
    },
    isAllowed: () => service.isNotificationAllowed(),
    requestPermission() {
      service.requestPermission().catch(report('notification permission request'));
    },
    showPlaying() {
      // Counts as not done: no retry, and playback goes on without it.
      service.createNotification(playingNotification).catch(report('showing the notification'));
    },
    cancelAll() {
      service.cancelAll().catch(report('cancelling the notifications'));
    },
    listenForDismissal(store: AppStore) {
      service.onDismissed(() => {
        for (const key of oscillatorKeys) store.dispatch(stopOscillator(key));
      });
    },
  };
}
