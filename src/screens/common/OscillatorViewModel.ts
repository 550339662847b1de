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
  isNoise,
  oscillatorOf,
  type AppState,
  type Oscillator,
  type OscillatorKey,
  type Settings,
  type WaveShape,
} from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';

/** What one oscillator panel may do; the same operations for the panel's whole life. */
export interface OscillatorViewModel {
  /** The shared record, for the edits the views write into it before an update. */
  readonly oscillator: Oscillator;
  readonly key: OscillatorKey;
  update(oscillator: Oscillator, messageContext?: MessageContext): void;
  /** Stops the tone when it plays, starts it when it does not. */
  togglePlaying(): void;
  stepUp(messageContext: MessageContext): void;
  stepDown(messageContext: MessageContext): void;
  octaveUp(messageContext: MessageContext): void;
  octaveDown(messageContext: MessageContext): void;
}

export function oscillatorViewModel(key: OscillatorKey, store: AppStore): OscillatorViewModel {
  // The operations take the settings of the moment they run.
  const settings = () => store.getState().settings;
  return {
    oscillator: oscillatorOf(store.getState(), key),
    key,
    update: (oscillator, messageContext) =>
      store.dispatch(setOscillator(key, oscillator, settings(), messageContext)),
    togglePlaying: () =>
      store.dispatch(
        oscillatorOf(store.getState(), key).isPlaying ? stopOscillator(key) : startOscillator(key),
      ),
    stepUp: (context) => store.dispatch(frequencyStepUp(key, settings(), context)),
    stepDown: (context) => store.dispatch(frequencyStepDown(key, settings(), context)),
    octaveUp: (context) => store.dispatch(octaveUp(key, settings(), context)),
    octaveDown: (context) => store.dispatch(octaveDown(key, settings(), context)),
  };
}

// What each part of a panel shows, read from every announced state. The record changes in place,
// so its fields are read out here; a part rebuilds only when one of its own values changed. The
// frequency itself is in none of them: the controls write it into the page themselves, so a
// slider drag rebuilds nothing.

export const noiseLockText = 'Noise has no frequency: pick a tone to set one';
export const sweepLockText = 'The sweep sets the frequency while it plays';

/** The frequency field and slider, but the frequency. */
export interface FrequencyView {
  readonly settings: Settings;
  /** Why the frequency cannot be set now; undefined when it can. */
  readonly locked: string | undefined;
  /** A sweep plays: the field and slider show the frequency it reports. */
  readonly sweeping: boolean;
}

export function frequencyViewOf(state: AppState, key: OscillatorKey): FrequencyView {
  const { waveShape, sweep, isPlaying } = oscillatorOf(state, key);
  const sweeping = key === 'singleOscillator' && sweep.enabled && isPlaying;
  const locked = isNoise(waveShape) ? noiseLockText : sweeping ? sweepLockText : undefined;
  return { settings: state.settings, locked, sweeping };
}

/** The frequency the controls show: while a sweep plays, `swept`, the one it has reached. */
export function shownFrequencyOf(
  state: AppState,
  key: OscillatorKey,
  swept: number | undefined,
): number {
  const { frequency } = oscillatorOf(state, key);
  return frequencyViewOf(state, key).sweeping ? (swept ?? frequency) : frequency;
}

/** The panel's buttons but Play, which follows the store itself: a press rebuilds only it. */
export interface PanelButtonsView {
  readonly waveShape: WaveShape;
  readonly showOctaveButtons: boolean;
  /** The octave buttons are off, as the frequency controls are. */
  readonly frequencyLocked: boolean;
}

export function panelButtonsViewOf(state: AppState, key: OscillatorKey): PanelButtonsView {
  return {
    waveShape: oscillatorOf(state, key).waveShape,
    showOctaveButtons: state.settings.showOctaveButtonsInSingleOscillator,
    frequencyLocked: frequencyViewOf(state, key).locked !== undefined,
  };
}
