import type { PlayerSetup } from '../state/model.ts';
import type { ToneEngineControl } from '../state/effects.ts';

// Silent stand-ins until the synthesis and the player land.
export const pcmPlayer: PlayerSetup = { initialize() {} };
export const toneEngine: ToneEngineControl = {
  addOscillator() {},
  removeOscillator() {},
  applyBalance() {},
};
