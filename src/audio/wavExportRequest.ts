import type { WavRequest } from '../platform/wavRendering/index.ts';
import { sampleRate, type WavSampleFormat } from '../shared/audioFormat.ts';
import { oscillatorKeys, oscillatorOf, type AppState, type Oscillator } from '../state/model.ts';
import { packVoices, renderOptionsOf } from './voiceList.ts';

/** The lengths a file may have, in whole seconds. */
export const exportSecondsRange = { min: 1, max: 600 } as const;

/** What an export renders: the oscillators that play, or the single one when none does. */
export function exportedOscillators(state: AppState): Oscillator[] {
  const playing = oscillatorKeys.map((key) => oscillatorOf(state, key)).filter((o) => o.isPlaying);
  return playing.length > 0 ? playing : [oscillatorOf(state, 'singleOscillator')];
}

/**
 * The voice list the player is sent for the same settings, each voice from phase 0: as the tones
 * sound when they start together.
 */
export function wavRequestOf(
  state: AppState,
  seconds: number,
  format: WavSampleFormat,
): WavRequest {
  const voices = packVoices(exportedOscillators(state), 0b1111, {
    ...renderOptionsOf(state.settings),
    lowLatency: false,
  });
  return { voices, frames: Math.round(seconds * sampleRate), format };
}

/** "tone-440Hz-sine-30s.wav"; several tones name each in turn. */
export function wavFileNameOf(state: AppState, seconds: number): string {
  const tones = exportedOscillators(state).map(
    ({ frequency, waveShape }) => `${Number(frequency.toFixed(1))}Hz-${waveShape}`,
  );
  return `tone-${tones.join('-')}-${seconds}s.wav`;
}
