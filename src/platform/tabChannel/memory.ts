import type { TabChannel } from './index.ts';

/** Tabs in one test: each channel made by `tab()` hears what every other one posts. */
export class MemoryTabs<T> {
  private readonly listeners = new Map<number, ((message: T) => void)[]>();
  private count = 0;

  tab(): TabChannel<T> {
    const id = this.count++;
    this.listeners.set(id, []);
    return {
      post: (message) => {
        for (const [other, listeners] of this.listeners) {
          if (other !== id) for (const listener of listeners) listener(structuredClone(message));
        }
      },
      listen: (listener) => this.listeners.get(id)?.push(listener),
    };
  }
}
