import { nearestNote, noteReadout } from '../../shared/equalTemperament.ts';
import { isNoise, oscillatorOf, type AppState, type OscillatorKey } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import { editOscillator } from './editOscillator.ts';
import type { OscillatorViewModel } from './OscillatorViewModel.ts';

/** The note under one frequency: none when the setting hides it. */
export interface NoteReadoutView {
  /** "A4 +0 ¢". */
  readonly text: string;
  /** "A4": what a tap snaps to. */
  readonly note: string;
  /** While a sweep plays the frequency can't be set, so there is nothing to snap. */
  readonly snaps: boolean;
}

/**
 * The readout of the frequency shown: `sweptFrequency` while a sweep plays. A noise has no pitch,
 * so it has none.
 */
export function noteReadoutViewOf(
  state: AppState,
  key: OscillatorKey,
  sweptFrequency?: number,
): NoteReadoutView | undefined {
  const { frequency, waveShape } = oscillatorOf(state, key);
  if (!state.settings.showNote || isNoise(waveShape)) return undefined;
  const note = nearestNote(sweptFrequency ?? frequency, state.settings.a4Reference);
  return { text: noteReadout(note), note: note.name, snaps: sweptFrequency === undefined };
}

/** Sets the oscillator to its nearest note exactly, through the range check of a typed value. */
export function snapToNearestNote(
  viewModel: OscillatorViewModel,
  a4Reference: number,
  messages: MessageContext,
): void {
  const { frequency } = nearestNote(viewModel.oscillator.frequency, a4Reference);
  viewModel.update(editOscillator(viewModel.oscillator, { frequency }), messages);
}
