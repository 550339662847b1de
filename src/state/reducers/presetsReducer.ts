/*
 * Applies preset actions without changing the array it was given: an accepted change returns a new
 * array, an ignored one the same array.
 */
import type { AppAction } from '../actions.ts';
import type { Preset } from '../model.ts';
import { maxPresets, presetNameProblem } from '../presets.ts';

/** The saved presets in their order; a change that would break a rule of the list is ignored. */
export function presetsReducer(presets: readonly Preset[], action: AppAction): readonly Preset[] {
  switch (action.type) {
    case 'AdoptStoredStateAction':
      return action.state.presets;
    case 'SavePresetAction':
      if (presets.length >= maxPresets) return presets;
      if (presetNameProblem(action.preset.name, presets) !== undefined) return presets;
      return [...presets, action.preset];
    case 'RenamePresetAction': {
      // A negative index finds nothing here and is ignored, whereas `with(-1, …)` would rename the
      // last preset.
      const preset = presets[action.index] as Preset | undefined;
      if (!preset || presetNameProblem(action.name, presets, action.index) !== undefined) {
        return presets;
      }
      return presets.with(action.index, { ...preset, name: action.name });
    }
    case 'DeletePresetAction':
      // Without the lower check, `toSpliced(-1, 1)` would delete the last preset.
      if (action.index < 0 || action.index >= presets.length) return presets;
      return presets.toSpliced(action.index, 1);
    case 'RestorePresetAction': {
      if (presets.length >= maxPresets) return presets;
      if (presetNameProblem(action.preset.name, presets) !== undefined) return presets;
      // The list may have shrunk since the deletion: index 5 in a list of two puts the preset at
      // the end.
      const index = Math.min(Math.max(action.index, 0), presets.length);
      return presets.toSpliced(index, 0, action.preset);
    }
    default:
      return presets;
  }
}
