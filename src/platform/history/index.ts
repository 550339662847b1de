/** The page stack of the app: the browser's session history, or one kept in memory for tests. */

/** How the current entry was reached. */
export const NavigationType = { Push: 'PUSH', Replace: 'REPLACE', Pop: 'POP' } as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

export interface PageLocation {
  /** The route, starting with "/", below the app's folder. */
  readonly pathname: string;
  /** Tells the entries apart, the same route opened twice among them. */
  readonly key: string;
  /** What the page kept with its entry; null when it kept nothing. */
  readonly state: unknown;
}

export interface PageHistory {
  readonly location: PageLocation;
  push(pathname: string, state?: unknown): void;
  replace(pathname: string, state?: unknown): void;
  /** Moves `delta` entries through the stack; the listeners hear of it once it has happened. */
  go(delta: number): void;
  /** Hears of every change, pushes and replaces included; returns the way to stop. */
  listen(listener: (location: PageLocation, type: NavigationType) => void): () => void;
}

let nextKey = 0;

/** A key for a new entry, unique in this process and unlikely to repeat across reloads. */
export function newEntryKey(): string {
  nextKey += 1;
  return `${Date.now().toString(36)}-${nextKey}`;
}
