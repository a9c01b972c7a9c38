export type Unsubscribe = () => void;

/**
 * An always-open stream with any number of listeners. Events reach the listeners present when they
 * are added, at once; events added while nobody listens are lost.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Unsubscribe {
    const own = (event: T) => listener(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // A broken listener must not break the change that emitted the event: report it apart.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
