import {
  frequencyStepDown,
  frequencyStepUp,
  octaveDown,
  octaveUp,
  setOscillator,
  startOscillator,
  stopOscillator,
} from '../../state/actions.ts';
import {
  oscillatorOf,
  type AppState,
  type Oscillator,
  type OscillatorKey,
} from '../../state/model.ts';
import type { Settings } from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';

/** What one oscillator panel shows and may do; rebuilt from every state. */
export interface OscillatorViewModel {
  /** The shared record itself: views read its fields at each rebuild. */
  readonly oscillator: Oscillator;
  readonly key: OscillatorKey;
  readonly settings: Settings;
  update(oscillator: Oscillator, messageContext?: MessageContext): void;
  start(): void;
  stop(): void;
  stepUp(messageContext: MessageContext): void;
  stepDown(messageContext: MessageContext): void;
  octaveUp(messageContext: MessageContext): void;
  octaveDown(messageContext: MessageContext): void;
}

export function oscillatorViewModel(
  state: AppState,
  key: OscillatorKey,
  store: AppStore,
): OscillatorViewModel {
  // The operations take the settings of the moment they run, not those of this rebuild.
  const settings = () => store.getState().settings;
  return {
    oscillator: oscillatorOf(state, key),
    key,
    settings: state.settings,
    update: (oscillator, messageContext) =>
      store.dispatch(setOscillator(key, oscillator, settings(), messageContext)),
    start: () => store.dispatch(startOscillator(key)),
    stop: () => store.dispatch(stopOscillator(key)),
    stepUp: (context) => store.dispatch(frequencyStepUp(key, settings(), context)),
    stepDown: (context) => store.dispatch(frequencyStepDown(key, settings(), context)),
    octaveUp: (context) => store.dispatch(octaveUp(key, settings(), context)),
    octaveDown: (context) => store.dispatch(octaveDown(key, settings(), context)),
  };
}
