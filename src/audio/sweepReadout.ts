import { PlayerReadout, type PlayerReports } from './playerReadout.ts';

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
export class SweepReadout extends PlayerReadout implements LiveSweep {
  constructor(player: PlayerReports) {
    super(player, 'sweepFrequency');
  }

  readonly frequency = this.value;
}
