import { ListenerSet } from '../shared/listenerSet.ts';
import type { PlayerEvents } from '../shared/playerMessages.ts';
import { eventData } from './playerCallHandler.ts';
import { SoundStreamStatus } from './soundStreamStatus.ts';

/** The player's streams a readout listens to. */
export interface PlayerReports {
  readonly statusStream: ListenerSet<[SoundStreamStatus]>;
  readonly callHandler: { readonly platformEvents: ListenerSet<[unknown]> };
}

/** The events that report a number. */
type NumberEventName = {
  [N in keyof PlayerEvents]: PlayerEvents[N] extends number ? N : never;
}[keyof PlayerEvents];

/**
 * The last number the audio thread reported in the platform events of one name, for views to
 * read and follow; it is forgotten when the player stops.
 */
export class PlayerReadout {
  private current: number | undefined;
  private readonly changes = new ListenerSet();

  /** `accepts` tells a number the readout can show from one it ignores. */
  constructor(
    player: PlayerReports,
    eventName: NumberEventName,
    accepts: (value: number) => boolean = () => true,
  ) {
    player.callHandler.platformEvents.listen((event) => {
      const value = eventData(event, eventName);
      if (value !== undefined && accepts(value)) this.set(value);
    });
    player.statusStream.listen((status) => {
      if (status === SoundStreamStatus.Stopped) this.set(undefined);
    });
  }

  // Bound, so a view can hand them over as they are.
  readonly value = (): number | undefined => this.current;

  /** Calls `listener` whenever `value()` changes; returns the unsubscribe function. */
  readonly subscribe = this.changes.listen;

  private set(value: number | undefined): void {
    if (value === this.current) return;
    this.current = value;
    this.changes.notify();
  }
}
