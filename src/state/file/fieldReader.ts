import { isLosslessNumber, stringify } from 'lossless-json';
import { StateDocumentError } from './documentText.ts';
import { formatFloat, isDigitsOnly, numberOf } from './numberForms.ts';

/** Receives one line for each stored value the reader had to change to a playable one. */
export type RepairLog = (note: string) => void;

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** A stored value as the log shows it: its JSON text. */
export function sourceText(value: unknown): string {
  return stringify(value) ?? 'nothing';
}

/**
 * Reads the fields of one section, with the file's one repair policy.
 *
 * - A key that is absent or null takes its default, silently: the file may be older than the key.
 * - The sections and fields of the document's first version must have their JSON type, or the
 *   read fails as a whole (`StateDocumentError`) and the app starts from the defaults.
 * - Fields added since (the `added…` readers, and every field of an `addedSection`) take their
 *   default for a value they cannot use, whatever its type; an added section that is not an
 *   object reads as an empty one. The rest of the file is kept.
 * - A value of the right type that the app could never have produced is changed to a playable
 *   one: pinned into its range where the first version's fields had one, else its default.
 *
 * Every change is logged the same way, as one line `path: stored -> kept`, both as JSON text.
 */
export class SectionReader {
  constructor(
    private readonly object: JsonObject,
    private readonly where: string,
    private readonly repaired: RepairLog,
  ) {}

  private present(key: string): unknown {
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new StateDocumentError(`${this.where}"${key}" must be ${expected}`);
  }

  /** Logs one repair of the value stored under `key`. */
  repair(key: string, to: string): void {
    this.repaired(`${this.where}${key}: ${sourceText(this.object[key])} -> ${to}`);
  }

  raw(key: string): unknown {
    return this.object[key];
  }

  boolean(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  addedBoolean(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (typeof value === 'boolean') return value;
    if (value !== undefined) this.repair(key, String(fallback));
    return fallback;
  }

  /** Any number in [min, max], whole or not. */
  addedNumber(key: string, fallback: number, min: number, max: number): number {
    const value = this.present(key);
    const number = numberOf(value);
    if (number >= min && number <= max) return number;
    if (value !== undefined) this.repair(key, formatFloat(fallback));
    return fallback;
  }

  /** An integer literal without a sign in [min, max]. */
  addedInteger<F extends number | null>(
    key: string,
    fallback: F,
    min: number,
    max: number,
  ): number | F {
    const value = this.present(key);
    const number = isDigitsOnly(value) ? numberOf(value) : Number.NaN;
    if (number >= min && number <= max) return number;
    if (value !== undefined) this.repair(key, String(fallback));
    return fallback;
  }

  /** An integer literal; one beyond the safe integers reads as its nearest double. */
  integer(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isLosslessNumber(value) || /[.eE]/.test(value.value)) this.fail(key, 'an integer');
    return this.unsigned(key, Number(value.value));
  }

  /** A number with a fraction part or an exponent; it may be infinite (1e999) or -0. */
  float(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isLosslessNumber(value) || !/[.eE]/.test(value.value)) {
      this.fail(key, 'a number with a fraction part or an exponent');
    }
    return this.unsigned(key, Number(value.value));
  }

  /** -0 reads as 0: the app never produces it and it prints as "0" where "-0" was meant. */
  private unsigned(key: string, value: number): number {
    if (!Object.is(value, -0)) return value;
    this.repair(key, '0');
    return 0;
  }

  /** A float pinned into [min, max]; one that is not a number at all takes `fallback`. */
  clampedFloat(key: string, fallback: number, min: number, max: number): number {
    const value = this.float(key, fallback);
    const kept = Number.isNaN(value) ? fallback : Math.min(max, Math.max(min, value));
    if (kept !== value) this.repair(key, formatFloat(kept));
    return kept;
  }

  /** One of `words`, compared exactly; anything else reads as `fallback`. */
  addedWord<T extends string>(key: string, words: readonly T[], fallback: T = words[0]): T {
    const value = this.present(key);
    const word = words.find((candidate) => candidate === value);
    if (word !== undefined) return word;
    if (value !== undefined) this.repair(key, JSON.stringify(fallback));
    return fallback;
  }

  /** A string; one that is none of `words` reads as the first of them. */
  word<T extends string>(key: string, words: readonly T[]): T {
    const value = this.present(key);
    if (value !== undefined && typeof value !== 'string') this.fail(key, 'a string');
    return this.addedWord(key, words);
  }
}

/** The reader of a section added since the first version, stored as `value` at `path`. */
export function addedSection(value: unknown, path: string, repaired: RepairLog): SectionReader {
  if (isObject(value)) return new SectionReader(value, `${path}.`, repaired);
  if (value !== undefined && value !== null) repaired(`${path}: ${sourceText(value)} -> {}`);
  return new SectionReader({}, `${path}.`, repaired);
}
