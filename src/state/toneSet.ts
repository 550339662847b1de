import { oscillatorKeys, oscillatorOf, type AppState, type ToneSet } from './model.ts';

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
