/*
 * Wakes a watcher from both an interval timer and the page's return to view; the returned function
 * must be called to release both.
 */
import type { WallClock } from './index.ts';

export const browserWallClock: WallClock = {
  now: () => Date.now(),
  watch(intervalMs, listener) {
    const timer = setInterval(listener, intervalMs);
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
