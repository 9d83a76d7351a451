export interface Notification {
  readonly id: number;
  readonly message: string;
}

type Listener = () => void;

/**
 * The notifications waiting to be shown, oldest first. A bar shows one at a time;
 * the next one follows when the current one has gone.
 */
class NotificationQueue {
  private items: readonly Notification[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): Notification | undefined {
    return this.items[0];
  }

  add(message: string): void {
    this.items = [...this.items, { id: this.nextId++, message }];
    this.notify();
  }

  /** Removes the notification once its bar has gone. */
  remove(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
    this.notify();
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const notificationQueue = new NotificationQueue();
