import type { ExclusiveLock } from './index.ts';
import { inProcessLock } from './inProcess.ts';

/**
 * A lock shared by every tab of the app (Web Locks API), so two tabs never interleave their writes
 * of the same file. Browsers without it fall back to a lock for this page alone.
 */
export function webLock(name: string): ExclusiveLock {
  if (typeof navigator === 'undefined' || !navigator.locks) return inProcessLock();
  return {
    run: <T>(task: () => Promise<T>) => navigator.locks.request(name, task) as Promise<T>,
  };
}
