/*
 * Pairs each multi oscillator key with a view model on the given store; a Map iterates in
 * insertion order, so multiOscillatorKeys decides the order of the panels.
 */
import { multiOscillatorKeys, type OscillatorKey } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';
import { oscillatorViewModel, type OscillatorViewModel } from '../common/OscillatorViewModel.ts';

/** The three multi oscillators, top to bottom. */
export type MultiOscillatorViewModel = ReadonlyMap<OscillatorKey, OscillatorViewModel>;

export function multiOscillatorViewModel(store: AppStore): MultiOscillatorViewModel {
  return new Map(multiOscillatorKeys.map((key) => [key, oscillatorViewModel(key, store)]));
}
