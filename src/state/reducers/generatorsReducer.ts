/*
 * Turns an action into changes on the oscillator records. Adopting a stored state and loading
 * tones touch the records of several keys and are handled first; other actions need a `key`, which
 * picks one record from the map. Frequency actions build a `Range` from the settings they carry,
 * and a helper pins the result and shows or hides the range message. Starting and stopping also
 * call the tone engine. Since map and records keep their identity, the fresh wrapper returned is
 * what marks a change.
 */
import type { AppAction } from '../actions.ts';
import type { ReducerEffects } from '../effects.ts';
import { formatFloat } from '../file/numberForms.ts';
import { loadTones } from './loadTones.ts';
import {
  burstMillisecondsRange,
  longestSweepSeconds,
  oscillatorKeys,
  oscillatorOf,
  shortestSweepSeconds,
  type AppState,
  type Burst,
  type Generators,
  type Oscillator,
  type Settings,
  type Sweep,
} from '../model.ts';
import {
  hideRangeMessage,
  showRangeMessage,
  tooHighMessage,
  tooLowMessage,
  type MessageContext,
} from '../rangeMessages.ts';

/**
 * Both limits are inclusive: a frequency equal to `start` or `end` is allowed and never raises a
 * message.
 */
interface Range {
  start: number;
  end: number;
  step: number;
  context: MessageContext | undefined;
}

function rangeOf(settings: Settings, context: MessageContext | undefined): Range {
  return {
    start: settings.startFrequencyRange,
    end: settings.endFrequencyRange,
    step: settings.frequencyStep,
    context,
  };
}

/** A typed or dragged frequency: pinned into the range, a message when it lay outside. */
function clampSetFrequency(osc: Oscillator, { start, end, context }: Range): void {
  // A value exactly on a limit leaves a visible message alone; only one strictly inside hides it.
  // With limits 50 and 1000, 1200 becomes 1000 with the too-high message, while 1000 stays as it
  // is. NaN fails both comparisons and ends as `start`, silently.
  const f = osc.frequency;
  if (f > start) {
    if (f >= end) {
      if (f > end) showRangeMessage(context, tooHighMessage);
      osc.frequency = end;
    } else {
      hideRangeMessage(context);
    }
  } else {
    if (f < start) showRangeMessage(context, tooLowMessage);
    osc.frequency = start;
  }
}

/** A sweep's typed frequency: pinned into the range like the oscillator's own. */
function clampSweepFrequency(f: number, { start, end, context }: Range): number {
  // Here a value equal to a limit counts as inside and hides the message, unlike in
  // `clampSetFrequency`.
  if (f > end) showRangeMessage(context, tooHighMessage);
  else if (f < start) showRangeMessage(context, tooLowMessage);
  else {
    hideRangeMessage(context);
    return f;
  }
  // Only values outside the range get here, so one that is not above `end` is below `start`.
  return f > end ? end : start;
}

/** A new sweep object with `changes`, its frequencies in the range and its length allowed. */
function changedSweep(sweep: Sweep, changes: Partial<Sweep>, range: Range): Sweep {
  const next = { ...sweep, ...changes };
  // Only a frequency named in `changes` is pinned. The other keeps its value, even if the range
  // has moved since it was set, and causes no message.
  if (changes.startFrequency !== undefined) {
    next.startFrequency = clampSweepFrequency(changes.startFrequency, range);
  }
  if (changes.endFrequency !== undefined) {
    next.endFrequency = clampSweepFrequency(changes.endFrequency, range);
  }
  // NaN, an infinity or an explicit `undefined` spread in from `changes` is not finite and keeps
  // the old length; a finite length is pinned to the nearer limit.
  const seconds = next.durationSeconds;
  next.durationSeconds = Number.isFinite(seconds)
    ? Math.min(longestSweepSeconds, Math.max(shortestSweepSeconds, seconds))
    : sweep.durationSeconds;
  return next;
}

/** Whole milliseconds in the allowed range; a time that is not a number keeps the old one. */
function burstMilliseconds(value: number, old: number): number {
  if (!Number.isFinite(value)) return old;
  const { min, max } = burstMillisecondsRange;
  // Rounding comes before pinning, so 12.4 gives 12, and 0 is raised to the minimum.
  return Math.min(max, Math.max(min, Math.round(value)));
}

/**
 * The result is a new object even when nothing differs. A time missing from `changes` passes
 * through `burstMilliseconds` with its old value, so it is rounded and pinned again too.
 */
function changedBurst(burst: Burst, changes: Partial<Burst>): Burst {
  return {
    enabled: changes.enabled ?? burst.enabled,
    onMilliseconds: burstMilliseconds(
      changes.onMilliseconds ?? burst.onMilliseconds,
      burst.onMilliseconds,
    ),
    offMilliseconds: burstMilliseconds(
      changes.offMilliseconds ?? burst.offMilliseconds,
      burst.offMilliseconds,
    ),
  };
}

function stepUp(osc: Oscillator, { end, step, context }: Range): void {
  // The sum is tested before it is stored. With a step of 10 and `end` 1000, 995 stops at 1000
  // with a message, while 990 lands on 1000 exactly and hides it.
  if (osc.frequency + step > end) {
    showRangeMessage(context, tooHighMessage);
    osc.frequency = end;
  } else {
    hideRangeMessage(context);
    osc.frequency += step;
  }
}

function stepDown(osc: Oscillator, { start, step, context }: Range): void {
  // Landing on `start` counts as a full step: with a step of 10 and `start` 50, 60 becomes 50
  // without a message, but 55 would reach 45 and is held at 50 with one.
  if (osc.frequency - step >= start) {
    hideRangeMessage(context);
    osc.frequency -= step;
  } else {
    showRangeMessage(context, tooLowMessage);
    osc.frequency = start;
  }
}

function octaveUp(osc: Oscillator, { end, context }: Range): void {
  osc.frequency *= 2;
  // With `end` 1000, 600 doubles to 1200 and is cut to 1000 with a message; 500 reaches 1000
  // exactly and leaves any visible message as it was.
  if (osc.frequency >= end) {
    if (osc.frequency > end) showRangeMessage(context, tooHighMessage);
    osc.frequency = end;
  } else {
    hideRangeMessage(context);
  }
}

function octaveDown(osc: Oscillator, { start, context }: Range): void {
  osc.frequency /= 2;
  // The mirror of `octaveUp`: with `start` 50, 80 halves to 40 and is raised to 50 with a message,
  // while 100 reaches 50 without one.
  if (osc.frequency > start) {
    hideRangeMessage(context);
  } else {
    if (osc.frequency < start) showRangeMessage(context, tooLowMessage);
    osc.frequency = start;
  }
}

/**
 * Writes another tab's stored values into this tab's records, which keep their identity and
 * whether they play, so a sounding oscillator goes on with the new values from the next block.
 */
function adopt(generators: Generators, stored: AppState): Generators {
  for (const key of oscillatorKeys) {
    const osc = generators.all.get(key);
    if (!osc) continue;
    const { frequency, waveShape, volume, audioBalance, dutyCycle, sweep, burst } = oscillatorOf(
      stored,
      key,
    );
    // `id` and `isPlaying` are left out on purpose of the copied fields. `sweep` and `burst` are
    // shared with `stored`, which works because `changedSweep` and `changedBurst` replace these
    // objects instead of changing them.
    Object.assign(osc, { frequency, waveShape, volume, audioBalance, dutyCycle, sweep, burst });
  }
  return { all: generators.all };
}

/**
 * Changes the oscillator records in place (the tone engine holds the same objects) and returns a
 * new `Generators` around the same map.
 */
export function generatorsReducer(
  generators: Generators,
  action: AppAction,
  effects: ReducerEffects,
): Generators {
  if (action.type === 'AdoptStoredStateAction') return adopt(generators, action.state);
  if (action.type === 'LoadTonesAction') return loadTones(generators, action, effects);
  // An action without a key concerns no single oscillator; returning the same object shows that
  // nothing changed here.
  if (!('key' in action)) return generators;
  const osc = generators.all.get(action.key);
  if (!osc) return generators;
  // The object put into the map after the switch: the existing record, unless
  // `SetOscillatorAction` brings its own.
  let stored = osc;
  switch (action.type) {
    case 'SetOscillatorAction':
      // Logged before pinning, so the line shows the frequency as requested.
      effects.log(formatFloat(action.oscillator.frequency));
      clampSetFrequency(action.oscillator, rangeOf(action.settings, action.messageContext));
      stored = action.oscillator;
      break;
    case 'SetSweepAction':
      osc.sweep = changedSweep(
        osc.sweep,
        action.changes,
        rangeOf(action.settings, action.messageContext),
      );
      break;
    case 'SetBurstAction':
      osc.burst = changedBurst(osc.burst, action.changes);
      break;
    case 'FrequencyStepUpAction':
      stepUp(osc, rangeOf(action.settings, action.messageContext));
      break;
    case 'FrequencyStepDownAction':
      stepDown(osc, rangeOf(action.settings, action.messageContext));
      break;
    case 'OctaveUpAction':
      octaveUp(osc, rangeOf(action.settings, action.messageContext));
      break;
    case 'OctaveDownAction':
      octaveDown(osc, rangeOf(action.settings, action.messageContext));
      break;
    case 'VolumeUpAction': {
      // Steps of 0.1 are not exact in binary, so the sum is capped instead of compared with 1:
      // 0.95 gives 1.05 and is stored as 1.
      const v = osc.volume + 0.1;
      osc.volume = v > 1.0 ? 1.0 : v;
      break;
    }
    case 'VolumeDownAction': {
      const v = osc.volume - 0.1;
      osc.volume = v < 0.0 ? 0.0 : v;
      break;
    }
    case 'BalanceRightAction': {
      // The balance runs from 0 to 100, so 95 moves to 100, not 105.
      const b = osc.audioBalance + 10;
      osc.audioBalance = b > 100 ? 100 : b;
      break;
    }
    case 'BalanceLeftAction': {
      const b = osc.audioBalance - 10;
      osc.audioBalance = b < 0 ? 0 : b;
      break;
    }
    case 'StartOscillatorAction':
      // The flag is set before the engine receives the record, so the engine is handed one already
      // marked as playing.
      osc.isPlaying = true;
      generators.all.set(action.key, osc);
      effects.engine.addOscillator(osc);
      return { all: generators.all };
    case 'StopOscillatorAction':
      osc.isPlaying = false;
      generators.all.set(action.key, osc);
      // The engine adds by record but removes by `id`.
      effects.engine.removeOscillator(osc.id);
      return { all: generators.all };
    default:
      return generators;
  }
  // Setting a key that exists keeps its place in the map's order.
  generators.all.set(action.key, stored);
  return { all: generators.all };
}
