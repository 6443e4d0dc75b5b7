export type Listener<Event> = (event: Event) => void;

/** A typed channel between features that must not know each other: one side publishes, others listen. */
export interface EventHub<Event> {
  publish(event: Event): void;
  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<Event>): () => void;
}

/** A listener that throws is reported and does not keep the event from the listeners after it. */
export function createEventHub<Event>(onListenerError: (error: unknown) => void): EventHub<Event> {
  const listeners = new Set<Listener<Event>>();
  return {
    publish(event) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          onListenerError(error);
        }
      }
    },
    subscribe(listener) {
      // A wrapper of its own, so the same function subscribed twice is also unsubscribed twice.
      const own: Listener<Event> = (event) => listener(event);
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
}
