/*
 * Adopts stored settings whole, merges an update's fields into a copy, and returns the same object
 * for other actions.
 */
import type { AppAction } from '../actions.ts';
import type { Settings } from '../model.ts';

export function settingsReducer(settings: Settings, action: AppAction): Settings {
  if (action.type === 'AdoptStoredStateAction') return action.state.settings;
  if (action.type !== 'UpdateSettingsAction') return settings;
  const { type: _type, ...changes } = action;
  const next: Record<string, unknown> = { ...settings };
  for (const [field, value] of Object.entries(changes)) {
    // Undefined leaves a field alone, and keys the settings lack are dropped.
    if (value !== undefined && field in settings) next[field] = value;
  }
  return next as unknown as Settings;
}
