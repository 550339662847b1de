import type { ReducerEffects } from '../effects.ts';
import { oscillatorKeys, squareDutyCycle, type Generators } from '../model.ts';
import type { LoadTonesAction } from '../toneSetActions.ts';

/**
 * Stops every sounding oscillator, then writes the loaded values into the records, which keep
 * their identity; each frequency is pinned into the range. Nothing starts: only a press plays.
 */
export function loadTones(
  generators: Generators,
  { tones, settings }: LoadTonesAction,
  effects: ReducerEffects,
): Generators {
  oscillatorKeys.forEach((key, index) => {
    const osc = generators.all.get(key);
    const fields = tones.oscillators[index] as (typeof tones.oscillators)[number] | undefined;
    if (!osc || !fields) return;
    if (osc.isPlaying) {
      osc.isPlaying = false;
      effects.engine.removeOscillator(osc.id);
    }
    const { startFrequencyRange: start, endFrequencyRange: end } = settings;
    Object.assign(osc, {
      frequency: Math.min(end, Math.max(start, fields.frequency)),
      waveShape: fields.waveShape,
      volume: fields.volume,
      audioBalance: fields.audioBalance,
      dutyCycle: fields.dutyCycle ?? squareDutyCycle,
    });
  });
  return { all: generators.all };
}
