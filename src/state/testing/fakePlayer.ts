import type { PlayerSetup } from '../model.ts';

/** Counts the set-up calls that new oscillator records issue. */
export function fakePlayer(): PlayerSetup & { initializeCalls: number } {
  return {
    initializeCalls: 0,
    initialize() {
      this.initializeCalls += 1;
    },
  };
}
