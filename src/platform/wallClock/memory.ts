import { ListenerSet } from '../../shared/listenerSet.ts';
import type { WallClock } from './index.ts';

/** A clock that moves only when told to; `advance` wakes every watcher as the interval would. */
export class MemoryWallClock implements WallClock {
  private time: number;
  private readonly watchers = new ListenerSet();

  constructor(start = 1_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  watch(_intervalMs: number, listener: () => void): () => void {
    // Each watch is a watcher of its own, even of the same listener.
    return this.watchers.listen(() => listener());
  }

  /** Moves the time on by `ms` and wakes the watchers once, as a late wake-up would. */
  advance(ms: number): void {
    this.time += ms;
    this.watchers.notify();
  }

  get watching(): number {
    return this.watchers.size;
  }
}
