import {
  oscillatorKeys,
  oscillatorOf,
  type AppState,
  type OscillatorFields,
  type OscillatorMode,
} from './model.ts';

/**
 * The values of the four oscillators, in the order of `oscillatorKeys`, and the tab they were set
 * on when that is known: what a preset keeps and a shared link carries.
 */
export interface ToneSet {
  readonly oscillators: readonly Readonly<OscillatorFields>[];
  readonly tab?: OscillatorMode;
}

/** A copy of the four oscillators' values as they are now, and the tab shown. */
export function toneSetOf(state: AppState): ToneSet {
  return {
    oscillators: oscillatorKeys.map((key) => {
      const { frequency, waveShape, volume, audioBalance, dutyCycle } = oscillatorOf(state, key);
      return { frequency, waveShape, volume, audioBalance, dutyCycle };
    }),
    tab: state.homeTab,
  };
}
