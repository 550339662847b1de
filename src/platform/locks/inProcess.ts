import type { ExclusiveLock } from './index.ts';

/** A lock for one page: tasks run in the order in which they asked. */
export function inProcessLock(): ExclusiveLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = tail.then(task, task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
