import type { AppStore } from '../state/store.ts';

// Stand-ins until the playback notification lands.
export const playbackNotifier = {
  registerChannel(_accentColor: string): void {},
  listenForDismissal(_store: AppStore): void {},
};
