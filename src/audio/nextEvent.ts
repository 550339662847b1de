/**
 * Runs `run` as a new event after those already queued. Where the browser can rank tasks, the
 * block loop's tasks go ahead of rendering and timers: while a slider drag keeps the page
 * re-rendering, ordinary zero-delay timers wait a frame or more each, and the player runs dry.
 */
export function nextEvent(run: () => void): void {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    void scheduler.postTask(run, { priority: 'user-blocking' });
  } else {
    setTimeout(run, 0);
  }
}
