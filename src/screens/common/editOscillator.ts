import type { Oscillator, OscillatorFields } from '../../state/model.ts';

/**
 * Writes a change into the shared record and returns the record itself, for the update that
 * follows: the tone engine holds the same object and hears the change from its next block.
 */
export function editOscillator(
  oscillator: Oscillator,
  change: Partial<OscillatorFields>,
): Oscillator {
  return Object.assign(oscillator, change);
}
