/** Runs `callback` once, just before the next display frame is drawn. */
export type NextFrame = (callback: () => void) => void;

/** The callbacks due at the next frame, in the order they were asked for. */
let due: (() => void)[] = [];

function runDue(): void {
  const now = due;
  due = [];
  for (const callback of now) {
    // One failing writer leaves the others to their frame, and its error still shows.
    try {
      callback();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * The page's own animation frames, asked for only while a view has something to write: writes
 * made there show in that very frame. A drag's writers all ask at every frame, and share one
 * request. Without animation frames, a timer of the usual display rate.
 */
export const browserNextFrame: NextFrame = (callback) => {
  due.push(callback);
  if (due.length > 1) return;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(runDue);
  else setTimeout(runDue, 1000 / 60);
};

/** For tests: the write happens at once, inside the change that asked for it. */
export const immediateNextFrame: NextFrame = (callback) => callback();
