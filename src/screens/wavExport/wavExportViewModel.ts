import {
  exportedOscillators,
  exportSecondsRange,
  wavFileNameOf,
  wavRequestOf,
} from '../../audio/wavExportRequest.ts';
import type { WavRequest } from '../../platform/wavRendering/index.ts';
import type { WavSampleFormat } from '../../shared/audioFormat.ts';
import type { AppState } from '../../state/model.ts';
import { wholeNumberIn } from '../common/numericEntry.ts';

export interface WavExportViewModel {
  /** What the file will hold, one line per tone: "440 Hz · sine · volume 30 %". */
  readonly tones: readonly string[];
  /** Whether those are the tones that play, or the single oscillator standing in. */
  readonly playing: boolean;
  /** Whole seconds from 1 to `max`, or why not. */
  checkSeconds(text: string, max: number): { seconds: number } | { error: string };
  requestFor(seconds: number, format: WavSampleFormat): WavRequest;
  fileNameFor(seconds: number): string;
}

/** "1 to 600 (10 minutes)", "1 to 120 (2 minutes)". */
export function lengthRangeText(max: number): string {
  const minutes = max / 60;
  const span = Number.isInteger(minutes) ? ` (${minutes} minute${minutes === 1 ? '' : 's'})` : '';
  return `${exportSecondsRange.min} to ${max}${span}`;
}

export function wavExportViewModel(state: AppState): WavExportViewModel {
  const { min } = exportSecondsRange;
  const oscillators = exportedOscillators(state);
  return {
    tones: oscillators.map(
      ({ frequency, waveShape, volume }) =>
        `${Number(frequency.toFixed(1))} Hz · ${waveShape} · volume ${Math.round(volume * 100)} %`,
    ),
    playing: oscillators.some((oscillator) => oscillator.isPlaying),
    checkSeconds(text, max) {
      const seconds = wholeNumberIn(text, min, max);
      if (seconds !== undefined) return { seconds };
      return { error: `Enter whole seconds from ${lengthRangeText(max)}` };
    },
    requestFor: (seconds, format) => wavRequestOf(state, seconds, format),
    fileNameFor: (seconds) => wavFileNameOf(state, seconds),
  };
}
