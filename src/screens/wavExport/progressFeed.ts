import type { LiveValue } from '../common/liveValue.ts';

/** The fraction of a rendering done, which the renderer's reports set. */
export interface ProgressFeed extends LiveValue<number> {
  set(fraction: number): void;
}

export function progressFeed(): ProgressFeed {
  let fraction = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => fraction,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      fraction = value;
      listeners.forEach((listener) => listener());
    },
  };
}
