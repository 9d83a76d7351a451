export type Listener<S> = (state: S) => void;

/**
 * Minimal state holder: holds one state, emits a new state object for every
 * change and notifies its listeners synchronously. Once closed it emits nothing,
 * so late answers of awaited backend calls cannot reach a screen that is gone.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly closeHandlers: Array<() => void> = [];

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Subscribes to future states; returns the unsubscribe function. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Registers clean-up work (stream subscriptions, timers) run first by `close`. */
  protected onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }

  close(): void {
    if (this._closed) return;
    for (const handler of this.closeHandlers.splice(0)) handler();
    this._closed = true;
    this.listeners.clear();
  }
}
