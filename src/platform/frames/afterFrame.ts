// A page that hides while a frame is due may never draw it; its timers still run.
const frameTimeoutMs = 100;

/**
 * Settles once the frame under way has been drawn: for work that can wait until a press's result
 * shows. On a hidden page, which draws no frames, it settles at once; without a frame within
 * 100 ms, then.
 */
export function afterFrame(): Promise<void> {
  return new Promise((done) => {
    if (document.visibilityState !== 'visible') {
      setTimeout(done);
      return;
    }
    const timeout = setTimeout(done, frameTimeoutMs);
    requestAnimationFrame(() => {
      clearTimeout(timeout);
      // The frame's own work runs after its animation-frame callbacks.
      setTimeout(done);
    });
  });
}
