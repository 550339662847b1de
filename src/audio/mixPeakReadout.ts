import { eventData } from './playerCallHandler.ts';
import type { SweepReports } from './sweepReadout.ts';
import { SoundStreamStatus } from './soundStreamStatus.ts';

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
export class MixPeakReadout implements LiveMixPeak {
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(player: SweepReports) {
    player.callHandler.platformEvents.listen((event) => {
      const level = eventData(event, 'mixPeak');
      if (level !== undefined && level >= 0) this.set(level);
    });
    player.statusStream.listen((status) => {
      if (status === SoundStreamStatus.Stopped) this.set(undefined);
    });
  }

  readonly level = (): number | undefined => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(level: number | undefined): void {
    if (level === this.current) return;
    this.current = level;
    for (const listener of [...this.listeners]) listener();
  }
}
