import type { WallClock } from './index.ts';

/** A clock that moves only when told to; `advance` wakes every watcher as the interval would. */
export class MemoryWallClock implements WallClock {
  private time: number;
  private readonly watchers = new Set<() => void>();

  constructor(start = 1_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  watch(_intervalMs: number, listener: () => void): () => void {
    const watcher = () => listener();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Moves the time on by `ms` and wakes the watchers once, as a late wake-up would. */
  advance(ms: number): void {
    this.time += ms;
    for (const watcher of [...this.watchers]) watcher();
  }

  get watching(): number {
    return this.watchers.size;
  }
}
