import type { Preset } from '../../state/model.ts';
import { maxPresets, presetNameProblem } from '../../state/presets.ts';
import type { AppStore } from '../../state/store.ts';
import { toneSetOf } from '../../state/toneSet.ts';
import {
  deletePreset,
  loadTones,
  renamePreset,
  restorePreset,
  savePreset,
} from '../../state/toneSetActions.ts';
import { toneSummary } from '../common/toneSummary.ts';

export interface PresetRow {
  readonly name: string;
  /** "440 Hz sine, 660 Hz square, …". */
  readonly summary: string;
}

export interface PresetsViewModel {
  readonly rows: readonly PresetRow[];
  /** Why nothing more can be saved, or none. */
  readonly saveBlocked: string | undefined;
  /** What is wrong with a typed name, or none; `ownIndex` is the preset being renamed. */
  nameProblem(typed: string, ownIndex?: number): string | undefined;
  /** Saves the four oscillators and the tab shown under a name without a problem. */
  save(typed: string): void;
  rename(index: number, typed: string): void;
  /** Deletes a preset; the returned call puts it back where it was. */
  remove(index: number): () => void;
  /** Loads a preset into the four oscillators, all of them stopped. */
  load(index: number): void;
}

export function presetsViewModel(presets: readonly Preset[], store: AppStore): PresetsViewModel {
  return {
    rows: presets.map((preset) => ({
      name: preset.name,
      summary: toneSummary(preset.oscillators),
    })),
    saveBlocked:
      presets.length >= maxPresets ? `At most ${maxPresets} presets; delete one first.` : undefined,
    nameProblem: (typed, ownIndex) => presetNameProblem(typed.trim(), presets, ownIndex),
    save(typed) {
      const state = store.getState();
      const tones = toneSetOf(state);
      store.dispatch(savePreset({ ...tones, name: typed.trim(), tab: state.homeTab }));
    },
    rename: (index, typed) => store.dispatch(renamePreset(index, typed.trim())),
    remove(index) {
      const preset = presets[index];
      store.dispatch(deletePreset(index));
      return () => store.dispatch(restorePreset(index, preset));
    },
    load(index) {
      const preset = presets[index];
      store.dispatch(loadTones(preset, store.getState().settings));
    },
  };
}
