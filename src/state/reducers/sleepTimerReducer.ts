/*
 * Replaces the sleep timer when one is set or another tab's state is adopted, and otherwise keeps
 * it.
 */
import type { AppAction } from '../actions.ts';
import type { SleepTimerState } from '../model.ts';

export function sleepTimerReducer(timer: SleepTimerState, action: AppAction): SleepTimerState {
  if (action.type === 'SetSleepTimerAction') return { deadline: action.deadline };
  if (action.type === 'AdoptStoredStateAction') return action.state.sleepTimer;
  return timer;
}
