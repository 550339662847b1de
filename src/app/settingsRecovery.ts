import type { AppState } from '../state/model.ts';
import type { PersistenceMiddleware } from '../state/persistence/persistenceMiddleware.ts';
import type { StatePersistor } from '../state/persistence/statePersistor.ts';
import type { RenderFailureActions } from './renderFailure.ts';

export interface RecoveryParts {
  readonly persistor: StatePersistor;
  /** The running app's saves, once the store exists. */
  readonly persistence: () => Pick<PersistenceMiddleware, 'halt'> | undefined;
  readonly defaultState: () => AppState;
  readonly reload: () => void;
}

/** The failure page's two ways out. */
export function settingsRecovery(parts: RecoveryParts): RenderFailureActions {
  return {
    async resetSettings() {
      // The state in memory may be what fails; it must not be saved over the defaults.
      parts.persistence()?.halt();
      await parts.persistor.resetTo(parts.defaultState());
      parts.reload();
    },
    reload: parts.reload,
  };
}
