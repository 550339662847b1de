import type { OrientationLock } from './index.ts';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Browsers grant the lock only in fullscreen or an installed app and reject it elsewhere; the
 * installed app's manifest asks for portrait as well, so a refusal here is expected and harmless.
 */
export const screenOrientationLock: OrientationLock = {
  lockPortrait() {
    const orientation = (globalThis.screen?.orientation ?? undefined) as
      LockableOrientation | undefined;
    if (!orientation?.lock) {
      console.log('orientation lock: not offered by this browser');
      return;
    }
    orientation.lock('portrait').catch((failure: unknown) => {
      console.log(`orientation lock refused: ${String(failure)}`);
    });
  },
};
