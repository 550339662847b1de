import { nearestNote, noteReadout } from '../../shared/equalTemperament.ts';
import { oscillatorOf, type AppState, type OscillatorKey } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import { editOscillator } from './editOscillator.ts';
import type { OscillatorViewModel } from './OscillatorViewModel.ts';

/** The note under one frequency: none when the setting hides it. */
export interface NoteReadoutView {
  /** "A4 +0 ¢". */
  readonly text: string;
  /** "A4": what a tap snaps to. */
  readonly note: string;
}

export function noteReadoutViewOf(
  state: AppState,
  key: OscillatorKey,
): NoteReadoutView | undefined {
  if (!state.settings.showNote) return undefined;
  const note = nearestNote(oscillatorOf(state, key).frequency, state.settings.a4Reference);
  return { text: noteReadout(note), note: note.name };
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
