import type { BroadcastStream } from './broadcastStream.ts';
import { eventData } from './playerCallHandler.ts';
import { SoundStreamStatus } from './soundStreamStatus.ts';

/** The player's streams a readout listens to. */
export interface SweepReports {
  readonly statusStream: BroadcastStream<SoundStreamStatus>;
  readonly callHandler: { readonly platformEvents: BroadcastStream<unknown> };
}

/** What views read of a running sweep. */
export interface LiveSweep {
  /** The frequency the sweep plays now; undefined while no sweep sounds. */
  frequency(): number | undefined;
  /** Calls `listener` whenever `frequency()` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/**
 * The frequency a running sweep plays, as the audio thread reports it about once a display frame,
 * so that what the page shows is what is heard; it is forgotten when the player stops.
 */
export class SweepReadout implements LiveSweep {
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(player: SweepReports) {
    player.callHandler.platformEvents.listen((event) => {
      const frequency = eventData(event, 'sweepFrequency');
      if (frequency !== undefined) this.set(frequency);
    });
    player.statusStream.listen((status) => {
      if (status === SoundStreamStatus.Stopped) this.set(undefined);
    });
  }

  // Bound, so a view can hand them over as they are.
  readonly frequency = (): number | undefined => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(frequency: number | undefined): void {
    if (frequency === this.current) return;
    this.current = frequency;
    for (const listener of [...this.listeners]) listener();
  }
}
