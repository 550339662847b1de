export type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * The listeners of one kind of event: each is told of an event that comes while it listens, once
 * however often it was added; nothing is replayed. The list is copied when a listener comes or
 * goes, not each time they are told, so one that comes or goes while they are told changes the
 * next event, not this one.
 */
export class ListenerSet<A extends unknown[] = []> {
  private listeners: readonly Listener<A>[] = [];

  /**
   * With `onListenerError`, a listener that throws is reported and does not keep the event from
   * the others; without it the error goes to whoever told them.
   */
  constructor(private readonly onListenerError?: (error: unknown) => void) {}

  /** Returns the function that ends the listening. */
  readonly listen = (listener: Listener<A>): (() => void) => {
    if (!this.listeners.includes(listener)) this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  };

  /** How many listen. */
  get size(): number {
    return this.listeners.length;
  }

  notify(...args: A): void {
    const { onListenerError } = this;
    for (const listener of this.listeners) {
      if (!onListenerError) {
        listener(...args);
        continue;
      }
      try {
        listener(...args);
      } catch (error) {
        onListenerError(error);
      }
    }
  }
}
