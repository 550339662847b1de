/** Runs tasks one at a time under a named lock. */
export interface ExclusiveLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}
