import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { appStateToJson } from '../file/index.ts';
import type { AppState } from '../model.ts';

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

export function fieldsOf(state: AppState): StateFields {
  const fields: StateFields = new Map();
  collect(appStateToJson(state), '', fields);
  return fields;
}

/** The paths whose text differs between `before` and `after`, or which only `after` has. */
export function changedPaths(before: StateFields, after: StateFields): string[] {
  const paths: string[] = [];
  for (const [path, text] of after) if (before.get(path) !== text) paths.push(path);
  return paths;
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
