export type StreamListener<T> = (value: T) => void;

/** The listening side of a stream: subscribe, and call the returned function to stop. */
export interface StreamView<T> {
  listen(listener: StreamListener<T>): () => void;
}

/**
 * A stream with any number of listeners that replays nothing: a listener gets
 * the values added after it subscribed. Values are delivered in a later
 * microtask, never during `add`, to the listeners subscribed when the value was
 * added and still subscribed at delivery.
 */
export class BroadcastStream<T> implements StreamView<T> {
  private readonly listeners = new Set<StreamListener<T>>();

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  listen(listener: StreamListener<T>): () => void {
    // A wrapper per subscription, so the same function can listen twice and
    // each subscription ends on its own.
    const subscription: StreamListener<T> = (value) => listener(value);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** A new view of this stream that can only listen. */
  get stream(): StreamView<T> {
    return { listen: (listener) => this.listen(listener) };
  }
}
