import type { Oscillator, OscillatorFields } from '../../state/model.ts';

/**
 * Writes a change into the shared record and returns the record itself, for the update that
 * follows: the change is heard once that update is dispatched, when the tone engine sends the
 * sounding records to the audio thread.
 */
export function editOscillator(
  oscillator: Oscillator,
  change: Partial<OscillatorFields>,
): Oscillator {
  return Object.assign(oscillator, change);
}
