import type { MediaSessionControls } from './index.ts';

/** The Media Session API, where the browser has it; elsewhere the controls are simply absent. */
export function browserMediaSession(artworkUrl: string): MediaSessionControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  return {
    setTitle(title) {
      if (!session) return;
      session.metadata =
        title === null
          ? null
          : new MediaMetadata({
              title,
              artwork: [{ src: artworkUrl, sizes: '192x192', type: 'image/png' }],
            });
    },
    setPlaying(playing) {
      if (session) session.playbackState = playing ? 'playing' : 'paused';
    },
    setActionHandler(action, handler) {
      session?.setActionHandler(action, handler);
    },
  };
}
