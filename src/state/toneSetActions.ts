/*
 * Defines the actions for loading tones, showing a tab and changing the presets, each with a
 * function that creates it. The type field tells the members of the union apart, so a switch on it
 * narrows to the right fields. The creators put their arguments in unchecked and uncopied, so an
 * object passed in is shared with the action.
 */
import type { OscillatorMode, Preset, Settings, ToneSet } from './model.ts';

/** Puts a preset's or a link's values into the four oscillators, all of them stopped. */
export interface LoadTonesAction {
  readonly type: 'LoadTonesAction';
  readonly tones: ToneSet;
  /** The range each frequency is pinned into. */
  readonly settings: Settings;
}
export interface ShowTabAction {
  readonly type: 'ShowTabAction';
  readonly tab: OscillatorMode;
}
export interface SavePresetAction {
  readonly type: 'SavePresetAction';
  readonly preset: Preset;
}
export interface RenamePresetAction {
  readonly type: 'RenamePresetAction';
  readonly index: number;
  readonly name: string;
}
export interface DeletePresetAction {
  readonly type: 'DeletePresetAction';
  readonly index: number;
}
/** Puts a deleted preset back where it was. */
export interface RestorePresetAction {
  readonly type: 'RestorePresetAction';
  readonly index: number;
  /**
   * Carried whole, because DeletePresetAction holds only an index: whoever wants to undo a
   * deletion must keep the preset and its index.
   */
  readonly preset: Preset;
}

export type ToneSetAction =
  | LoadTonesAction
  | ShowTabAction
  | SavePresetAction
  | RenamePresetAction
  | DeletePresetAction
  | RestorePresetAction;

/**
 * The caller chooses the settings, and so the range, when it creates the action.
 */
export const loadTones = (tones: ToneSet, settings: Settings): LoadTonesAction => ({
  type: 'LoadTonesAction',
  tones,
  settings,
});
export const showTab = (tab: OscillatorMode): ShowTabAction => ({ type: 'ShowTabAction', tab });
export const savePreset = (preset: Preset): SavePresetAction => ({
  type: 'SavePresetAction',
  preset,
});
export const renamePreset = (index: number, name: string): RenamePresetAction => ({
  type: 'RenamePresetAction',
  index,
  name,
});
export const deletePreset = (index: number): DeletePresetAction => ({
  type: 'DeletePresetAction',
  index,
});
export const restorePreset = (index: number, preset: Preset): RestorePresetAction => ({
  type: 'RestorePresetAction',
  index,
  preset,
});
