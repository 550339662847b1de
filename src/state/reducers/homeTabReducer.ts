/*
 * Keeps the home tab; loaded tones switch it only if they carry a tab.
 */
import type { AppAction } from '../actions.ts';
import type { OscillatorMode } from '../model.ts';

export function homeTabReducer(tab: OscillatorMode, action: AppAction): OscillatorMode {
  if (action.type === 'ShowTabAction') return action.tab;
  if (action.type === 'LoadTonesAction') return action.tones.tab ?? tab;
  return tab;
}
