/** A typed broadcast: every subscriber gets every value sent after it subscribed. */
export class Broadcast<T> {
  private readonly subscribers = new Set<(value: T) => void>();

  subscribe(subscriber: (value: T) => void): () => void {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  add(value: T): void {
    for (const subscriber of [...this.subscribers]) subscriber(value);
  }

  get hasSubscribers(): boolean {
    return this.subscribers.size > 0;
  }
}
