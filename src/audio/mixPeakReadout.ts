import { PlayerReadout, type PlayerReports } from './playerReadout.ts';

/** What views read of the output's level. */
export interface LiveMixPeak {
  /** The output's highest magnitude over the last tenth of a second (full scale 1), or undefined. */
  level(): number | undefined;
  /** Calls `listener` whenever `level()` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/**
 * The output's peak level as the audio thread measures it, ten times a second, after the booster
 * and its limiter; forgotten when the player stops.
 */
export class MixPeakReadout extends PlayerReadout implements LiveMixPeak {
  constructor(player: PlayerReports) {
    super(player, 'mixPeak', (level) => level >= 0);
  }

  readonly level = this.value;
}
