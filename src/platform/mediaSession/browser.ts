import { afterFrame as browserAfterFrame } from '../frames/afterFrame.ts';
import type { MediaSessionControls } from './index.ts';

/**
 * The Media Session API, where the browser has it; elsewhere the controls are simply absent. What
 * they show changes once the frame under way has been drawn, in the order asked: new metadata
 * goes to the browser process and has it fetch the artwork, work that would otherwise come
 * between a press on Play and its frame.
 */
export function browserMediaSession(
  artworkUrl: string,
  afterFrame: () => Promise<void> = browserAfterFrame,
): MediaSessionControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  let pending: (() => void)[] = [];
  const later = (change: (session: MediaSession) => void) => {
    if (!session) return;
    if (pending.push(() => change(session)) > 1) return;
    void afterFrame().then(() => {
      const changes = pending;
      pending = [];
      for (const apply of changes) apply();
    });
  };
  return {
    setTitle(title) {
      later((session) => {
        if (title === null) {
          // Without it the system would go on showing the last tone as playing.
          session.metadata = null;
          session.playbackState = 'none';
          return;
        }
        session.metadata = new MediaMetadata({
          title,
          artwork: [{ src: artworkUrl, sizes: '192x192', type: 'image/png' }],
        });
      });
    },
    setPlaying(playing) {
      later((session) => (session.playbackState = playing ? 'playing' : 'paused'));
    },
    setActionHandler(action, handler) {
      session?.setActionHandler(action, handler);
    },
  };
}
