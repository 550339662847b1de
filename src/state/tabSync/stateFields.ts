import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { appStateToJson, sectionWriters, type SectionWriters } from '../file/index.ts';
import type { AppState, OscillatorKey } from '../model.ts';

/**
 * The stored document of a state as its leaves, each by its path and its JSON text:
 * "settings.lowLatency" → "true", "generators.all.singleOscillator.frequency" → "440.0". A list
 * (the presets) is one leaf, so a change to it travels whole.
 */
export type StateFields = Map<string, string>;

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

function collect(value: unknown, path: string, into: StateFields): void {
  if (isObject(value)) {
    for (const [key, child] of Object.entries(value)) {
      collect(child, path === '' ? key : `${path}.${key}`, into);
    }
  } else {
    into.set(path, stringify(value) as string);
  }
}

type Fields = Record<string, unknown>;

/** A copy of a record's own fields, and of the fields of the records it holds. */
function copyOf(record: Fields): Fields {
  const copy: Fields = {};
  for (const key in record) {
    const value = record[key];
    copy[key] = typeof value === 'object' && value !== null ? copyOf(value as Fields) : value;
  }
  return copy;
}

/**
 * Whether `record` still holds the values `copy` was taken of, in the records it holds too. Run
 * for every record at every action, so it walks the fields without making lists of them.
 */
function holdsCopy(record: Fields, copy: Fields): boolean {
  for (const key in record) {
    const value = record[key];
    const was = copy[key];
    const same =
      typeof value === 'object' && value !== null
        ? typeof was === 'object' && was !== null && holdsCopy(value as Fields, was as Fields)
        : Object.is(value, was);
    if (!same) return false;
  }
  for (const key in copy) if (!(key in record)) return false;
  return true;
}

/** `write` again only for a section it has not seen; the readonly sections change by a new object. */
function byIdentity<T extends object>(write: (section: T) => unknown): (section: T) => unknown {
  const written = new WeakMap<T, unknown>();
  return (section) => {
    if (!written.has(section)) written.set(section, write(section));
    return written.get(section);
  };
}

/** The oscillator records change in place, so theirs is written again when a value differs. */
const lastOscillators = new Map<OscillatorKey, { copy: Fields; part: unknown }>();

/**
 * The section writers, each giving back the same part while its section holds the same values,
 * so that a diff passes an unchanged section at once. Parts are only read, never changed.
 */
const rememberingWriters: SectionWriters = {
  ads: byIdentity(sectionWriters.ads),
  settings: byIdentity(sectionWriters.settings),
  oscillator(key, oscillator) {
    const last = lastOscillators.get(key);
    if (last && holdsCopy(oscillator as unknown as Fields, last.copy)) return last.part;
    const part = sectionWriters.oscillator(key, oscillator);
    lastOscillators.set(key, { copy: copyOf(oscillator as unknown as Fields), part });
    return part;
  },
  themes: byIdentity(sectionWriters.themes),
  presets: byIdentity(sectionWriters.presets),
  sleepTimer: byIdentity(sectionWriters.sleepTimer),
};

/**
 * The stored document of `state`, the form its fields are found in. A section that holds what it
 * held for an earlier call is the same object as then; the document is for reading only.
 */
export function documentOf(state: AppState): unknown {
  return appStateToJson(state, rememberingWriters);
}

/** Every field of a stored document. */
export function fieldsOf(document: unknown): StateFields {
  const fields: StateFields = new Map();
  collect(document, '', fields);
  return fields;
}

/** Whether two parts of stored documents would be written as the same text. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isLosslessNumber(a) || isLosslessNumber(b)) {
    return isLosslessNumber(a) && isLosslessNumber(b) && a.value === b.value;
  }
  if (typeof a === 'number' && typeof b === 'number') return a !== a && b !== b;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameJson(item, b[i]))
    );
  }
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  return (
    keys.length === otherKeys.length &&
    keys.every((key, i) => key === otherKeys[i] && sameJson(a[key], b[key]))
  );
}

/** `keys` is the path down to `after`, joined only for a field that changed. */
function collectChanged(before: unknown, after: unknown, keys: string[], into: StateFields): void {
  if (before === after) return;
  if (isObject(after)) {
    const previous = isObject(before) ? before : undefined;
    for (const key in after) {
      keys.push(key);
      collectChanged(previous?.[key], after[key], keys, into);
      keys.pop();
    }
  } else if (!sameJson(before, after)) {
    into.set(keys.join('.'), stringify(after) as string);
  }
}

/**
 * The fields of the stored document `after` whose text differs from `before`'s, or which only
 * `after` has, with their new text. Only those are written out as text: comparing the rest as
 * values costs far less than writing every field of both.
 */
export function changedFields(before: unknown, after: unknown): StateFields {
  const fields: StateFields = new Map();
  collectChanged(before, after, [], fields);
  return fields;
}

/** The stored document of `state` with each of `fields` written in at its path. */
export function documentWith(
  state: AppState,
  fields: Iterable<readonly [string, string]>,
): unknown {
  const document = appStateToJson(state) as JsonObject;
  for (const [path, text] of fields) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let object = document;
    for (const key of keys) {
      const child = object[key];
      object = isObject(child) ? child : (object[key] = {});
    }
    object[last] = parse(text);
  }
  return document;
}
