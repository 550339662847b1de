/** Runs `callback` once, just before the next display frame is drawn. */
export type NextFrame = (callback: () => void) => void;

/**
 * The page's own animation frames, asked for only while a view has something to write: writes
 * made there show in that very frame. Without animation frames, a timer of the usual display rate.
 */
export const browserNextFrame: NextFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 1000 / 60);
};

/** For tests: the write happens at once, inside the change that asked for it. */
export const immediateNextFrame: NextFrame = (callback) => callback();
