import { ListenerSet } from '../shared/listenerSet.ts';
import { SoundStreamStatus } from './soundStreamStatus.ts';

/** The player's streams a readout listens to. */
export interface PlayerReports {
  readonly statusStream: ListenerSet<[SoundStreamStatus]>;
  readonly callHandler: { readonly platformEvents: ListenerSet<[unknown]> };
}

/** A reported number as the audio thread sends it (text), or undefined for anything else. */
export function reportedNumber(data: unknown): number | undefined {
  const value = typeof data === 'string' ? Number(data) : Number.NaN;
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The last number the audio thread reported in the platform events of one name, for views to
 * read and follow; it is forgotten when the player stops.
 */
export class PlayerReadout {
  private current: number | undefined;
  private readonly changes = new ListenerSet();

  /** `read` takes an event's data to its number, or undefined for data that is not one. */
  constructor(
    player: PlayerReports,
    eventName: string,
    read: (data: unknown) => number | undefined,
  ) {
    player.callHandler.platformEvents.listen((event) => {
      const { name, data } = (event ?? {}) as { name?: unknown; data?: unknown };
      if (name !== eventName) return;
      const value = read(data);
      if (value !== undefined) this.set(value);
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
