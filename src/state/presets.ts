import type { Preset } from './model.ts';

export const maxPresets = 100;
export const maxPresetNameLength = 40;

/**
 * What is wrong with `name` (already trimmed) as the name of a preset among `presets`, or none.
 * `ownIndex` is the preset being renamed, which may keep its own name.
 */
export function presetNameProblem(
  name: string,
  presets: readonly Preset[],
  ownIndex?: number,
): string | undefined {
  if (name.length === 0) return 'Enter a name.';
  if (name.length > maxPresetNameLength) {
    return `Use at most ${maxPresetNameLength} characters.`;
  }
  if (presets.some((preset, index) => index !== ownIndex && preset.name === name)) {
    return `A preset named "${name}" exists already.`;
  }
  return undefined;
}
