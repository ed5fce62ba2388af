/**
 * The steps through one browser history (`history.go`) still on their way. A step lands a moment after
 * it is asked for; an entry pushed meanwhile is pushed on the entry being left, and the step then takes
 * it away. The page router and the modal history both step through the one history, so each of them
 * waits here for the other's step before it writes or steps itself.
 */
export class HistoryTraversals {
  private pending = 0;
  private readonly waiting: (() => void)[] = [];
  private flushQueued = false;

  constructor(private readonly limitMs = 1000) {}

  /** A step is on its way. */
  get stepping(): boolean {
    return this.pending > 0;
  }

  /** A step is on its way, or work still waits for one that has landed. */
  get busy(): boolean {
    return this.pending > 0 || this.waiting.length > 0;
  }

  /**
   * A step has been asked for; the returned function is called when it has been reported. Should it
   * never be, it counts as landed after the limit, so that nothing waits for ever.
   */
  begin(): () => void {
    this.pending++;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      this.pending--;
      if (this.pending === 0) this.queueFlush();
    };
    const timer = setTimeout(end, this.limitMs);
    return end;
  }

  /**
   * Runs `work` at once when no step is on its way and nothing waits, else, in order, once the last
   * step has been reported and every listener of its report has run. The returned function drops it.
   */
  whenIdle(work: () => void): () => void {
    if (!this.busy) {
      work();
      return () => {};
    }
    this.waiting.push(work);
    return () => {
      const index = this.waiting.indexOf(work);
      if (index >= 0) this.waiting.splice(index, 1);
    };
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    // A task, not a microtask: microtasks run between the listeners of one popstate.
    setTimeout(() => {
      this.flushQueued = false;
      while (this.pending === 0 && this.waiting.length > 0) this.waiting.shift()!();
    }, 0);
  }
}

const byWindow = new WeakMap<object, HistoryTraversals>();

/** The one instance over this window's history. */
export function windowTraversals(): HistoryTraversals {
  let traversals = byWindow.get(window);
  if (!traversals) {
    traversals = new HistoryTraversals();
    byWindow.set(window, traversals);
  }
  return traversals;
}
