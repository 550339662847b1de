import type { AppStore } from '../state/store.ts';

/** What the app asks of the playback notification. */
export interface PlaybackNotifierApi {
  registerChannel(accentColor: string): void;
  isAllowed(): Promise<boolean>;
  requestPermission(): void;
  showPlaying(): void;
  cancelAll(): void;
  listenForDismissal(store: AppStore): void;
}

// Stand-in until the playback notification lands.
export const playbackNotifier: PlaybackNotifierApi = {
  registerChannel() {},
  isAllowed: () => Promise.resolve(true),
  requestPermission() {},
  showPlaying() {},
  cancelAll() {},
  listenForDismissal() {},
};
