import type { TabChannel } from './index.ts';

/**
 * Tabs in one test: each channel made by `tab()` hears what every other one posts, at once, or
 * while `held` only when `deliver()` is called, as messages that cross each other on the way.
 */
export class MemoryTabs<T> {
  private readonly listeners = new Map<number, ((message: T) => void)[]>();
  private readonly inFlight: (() => void)[] = [];
  private count = 0;
  held = false;
  posted = 0;

  tab(): TabChannel<T> {
    const id = this.count++;
    this.listeners.set(id, []);
    return {
      post: (message) => {
        this.posted += 1;
        for (const [other, listeners] of this.listeners) {
          if (other === id) continue;
          const copy = structuredClone(message);
          const arrive = () => {
            for (const listener of listeners) listener(copy);
          };
          if (this.held) this.inFlight.push(arrive);
          else arrive();
        }
      },
      listen: (listener) => this.listeners.get(id)?.push(listener),
    };
  }

  /** Hands on every message held back, in the order they were posted. */
  deliver(): void {
    this.held = false;
    for (const arrive of this.inFlight.splice(0)) arrive();
  }
}
