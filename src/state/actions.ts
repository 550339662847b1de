/*
 * Builds the plain objects that ask for a change of the app's state. Nothing changes here: a
 * creator returns an object holding a `type` word and the data for it, and whoever reduces the
 * action does the work. `AppAction` joins these shapes with the tone-set actions of their own
 * module, and `type` tells the members apart, so a check on it narrows the rest of the fields.
 * Actions on an oscillator name it by `key`, and those that have to respect the frequency range
 * bring the settings along.
 */
import type { AppState, Burst, Oscillator, OscillatorKey, Settings, Sweep } from './model.ts';
import type { MessageContext } from './rangeMessages.ts';
import type { ToneSetAction } from './toneSetActions.ts';

export interface StartOscillatorAction {
  readonly type: 'StartOscillatorAction';
  readonly key: OscillatorKey;
}
export interface StopOscillatorAction {
  readonly type: 'StopOscillatorAction';
  readonly key: OscillatorKey;
}
export interface SetOscillatorAction {
  readonly type: 'SetOscillatorAction';
  readonly key: OscillatorKey;
  /**
   * A whole oscillator record, where the sweep and burst actions carry only the fields that
   * change.
   */
  readonly oscillator: Oscillator;
  readonly settings: Settings;
  readonly messageContext?: MessageContext;
}

/** Changes the single oscillator's sweep; its frequencies are pinned into the range. */
export interface SetSweepAction {
  readonly type: 'SetSweepAction';
  readonly key: 'singleOscillator';
  /**
   * Only the fields to change; a field left out is not in the action at all, which differs from
   * one set to a new value.
   */
  readonly changes: Partial<Sweep>;
  readonly settings: Settings;
  readonly messageContext?: MessageContext;
}

/** Changes the single oscillator's bursts; each time is pinned to whole milliseconds in range. */
export interface SetBurstAction {
  readonly type: 'SetBurstAction';
  readonly key: 'singleOscillator';
  readonly changes: Partial<Burst>;
}

/**
 * The shape shared by the frequency and octave steps. It names a direction but no target
 * frequency, so the result has to be worked out from the oscillator's current value and these
 * settings.
 */
type RangedStep<T extends string> = {
  readonly type: T;
  readonly key: OscillatorKey;
  readonly settings: Settings;
  readonly messageContext?: MessageContext;
};
export type FrequencyStepUpAction = RangedStep<'FrequencyStepUpAction'>;
export type FrequencyStepDownAction = RangedStep<'FrequencyStepDownAction'>;
export type OctaveUpAction = RangedStep<'OctaveUpAction'>;
export type OctaveDownAction = RangedStep<'OctaveDownAction'>;

/**
 * The shape shared by the volume and balance steps. Unlike `RangedStep` it has no settings, as
 * these values do not depend on the frequency range.
 */
type KeyedStep<T extends string> = { readonly type: T; readonly key: OscillatorKey };
export type VolumeUpAction = KeyedStep<'VolumeUpAction'>;
export type VolumeDownAction = KeyedStep<'VolumeDownAction'>;
export type BalanceRightAction = KeyedStep<'BalanceRightAction'>;
export type BalanceLeftAction = KeyedStep<'BalanceLeftAction'>;

/**
 * The changed settings lie directly beside `type`, not under a `changes` field, so code that
 * copies them into the settings has to leave `type` out.
 */
export type UpdateSettingsAction = { readonly type: 'UpdateSettingsAction' } & Partial<Settings>;

export interface SelectThemeAction {
  readonly type: 'SelectThemeAction';
  readonly themeId: number;
}
export interface CreateInterstitialAction {
  readonly type: 'CreateInterstitialAction';
}
export interface SetPersonalizedAdsAction {
  readonly type: 'SetPersonalizedAdsAction';
  /**
   * The opposite sense of the `nonPersonalizedAds` that `InterstitialFactory` takes: true here
   * corresponds to false there.
   */
  readonly showPersonalizedAds: boolean;
}

/** A sleep timer started (its end by the wall clock), or ended: null. */
export interface SetSleepTimerAction {
  readonly type: 'SetSleepTimerAction';
  readonly deadline: number | null;
}

/** Another tab stored `state`; this tab takes its stored values as its own. */
export interface AdoptStoredStateAction {
  readonly type: 'AdoptStoredStateAction';
  readonly state: AppState;
}

/**
 * A new action has to be added to this union before code typed with `AppAction` accepts it.
 */
export type AppAction =
  | StartOscillatorAction
  | StopOscillatorAction
  | SetOscillatorAction
  | SetSweepAction
  | SetBurstAction
  | FrequencyStepUpAction
  | FrequencyStepDownAction
  | OctaveUpAction
  | OctaveDownAction
  | VolumeUpAction
  | VolumeDownAction
  | BalanceRightAction
  | BalanceLeftAction
  | UpdateSettingsAction
  | SelectThemeAction
  | CreateInterstitialAction
  | SetPersonalizedAdsAction
  | AdoptStoredStateAction
  | SetSleepTimerAction
  | ToneSetAction;

export const startOscillator = (key: OscillatorKey): StartOscillatorAction => ({
  type: 'StartOscillatorAction',
  key,
});
export const stopOscillator = (key: OscillatorKey): StopOscillatorAction => ({
  type: 'StopOscillatorAction',
  key,
});
export const setOscillator = (
  key: OscillatorKey,
  oscillator: Oscillator,
  settings: Settings,
  messageContext?: MessageContext,
): SetOscillatorAction => ({
  type: 'SetOscillatorAction',
  key,
  oscillator,
  settings,
  messageContext,
});

/**
 * Takes no key: a sweep belongs to the single oscillator alone, so the key is fixed here and in
 * the type.
 */
export const setSweep = (
  changes: Partial<Sweep>,
  settings: Settings,
  messageContext?: MessageContext,
): SetSweepAction => ({
  type: 'SetSweepAction',
  key: 'singleOscillator',
  changes,
  settings,
  messageContext,
});

export const setBurst = (changes: Partial<Burst>): SetBurstAction => ({
  type: 'SetBurstAction',
  key: 'singleOscillator',
  changes,
});

/**
 * Makes a creator for one action type. `T` is inferred as the literal word, not as `string`, so
 * `rangedStep('OctaveUpAction')` yields exactly an `OctaveUpAction` and fits the union.
 */
function rangedStep<T extends string>(type: T) {
  return (
    key: OscillatorKey,
    settings: Settings,
    messageContext?: MessageContext,
  ): RangedStep<T> => ({
    type,
    key,
    settings,
    messageContext,
  });
}
export const frequencyStepUp = rangedStep('FrequencyStepUpAction');
export const frequencyStepDown = rangedStep('FrequencyStepDownAction');
export const octaveUp = rangedStep('OctaveUpAction');
export const octaveDown = rangedStep('OctaveDownAction');

/**
 * The same for steps without settings: `keyedStep('VolumeUpAction')('multiOscillator1')` gives `{
 * type: 'VolumeUpAction', key: 'multiOscillator1' }`.
 */
function keyedStep<T extends string>(type: T) {
  return (key: OscillatorKey): KeyedStep<T> => ({ type, key });
}
export const volumeUp = keyedStep('VolumeUpAction');
export const volumeDown = keyedStep('VolumeDownAction');
export const balanceRight = keyedStep('BalanceRightAction');
export const balanceLeft = keyedStep('BalanceLeftAction');

/**
 * The spread copies only the keys present in `changes`, so settings that are not named stay out of
 * the action.
 */
export const updateSettings = (changes: Partial<Settings>): UpdateSettingsAction => ({
  type: 'UpdateSettingsAction',
  ...changes,
});
export const selectTheme = (themeId: number): SelectThemeAction => ({
  type: 'SelectThemeAction',
  themeId,
});
export const createInterstitial = (): CreateInterstitialAction => ({
  type: 'CreateInterstitialAction',
});
export const setPersonalizedAds = (showPersonalizedAds: boolean): SetPersonalizedAdsAction => ({
  type: 'SetPersonalizedAdsAction',
  showPersonalizedAds,
});
/**
 * Passes the given state on by reference; no copy is made here.
 */
export const adoptStoredState = (state: AppState): AdoptStoredStateAction => ({
  type: 'AdoptStoredStateAction',
  state,
});
export const setSleepTimer = (deadline: number | null): SetSleepTimerAction => ({
  type: 'SetSleepTimerAction',
  deadline,
});
