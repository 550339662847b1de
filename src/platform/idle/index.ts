/**
 * Runs `task` when the main thread has nothing else to do, or after `timeoutMs` at the latest.
 * Where the browser has no idle callbacks, it runs after the current task.
 */
export function whenIdle(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: timeoutMs });
  } else {
    setTimeout(task, 0);
  }
}
