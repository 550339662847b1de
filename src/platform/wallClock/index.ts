/** Wall-clock time and regular wake-ups, which keep working while the page is hidden. */
export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /**
   * Calls `listener` about every `intervalMs` and whenever the page comes back into view, until
   * the returned function is called. A hidden page may be woken less often; the listener reads
   * `now()` rather than counting calls.
   */
  watch(intervalMs: number, listener: () => void): () => void;
}
