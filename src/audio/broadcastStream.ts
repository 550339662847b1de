export type Listener<T> = (value: T) => void;

/**
 * A stream that hands each value to the listeners present at that moment; nothing is replayed.
 * A listener that throws is reported and does not keep the value from the others.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  /** Returns the function that ends the subscription. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}
