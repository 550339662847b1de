import { ListenerSet } from '../../shared/listenerSet.ts';
import type { LiveValue } from '../common/liveValue.ts';

/** The fraction of a rendering done, which the renderer's reports set. */
export interface ProgressFeed extends LiveValue<number> {
  set(fraction: number): void;
}

export function progressFeed(): ProgressFeed {
  let fraction = 0;
  const changes = new ListenerSet();
  return {
    read: () => fraction,
    subscribe: changes.listen,
    set(value) {
      fraction = value;
      changes.notify();
    },
  };
}
