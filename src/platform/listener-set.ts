/** Listeners of one kind of event; adding one gives back the function that removes it again. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): () => void {
    // Wrapped, so adding the same function twice makes two subscriptions that are removed one by one.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    // A snapshot: listeners that unsubscribe while being told must not disturb the round.
    for (const listener of [...this.listeners]) listener(value);
  }
}
