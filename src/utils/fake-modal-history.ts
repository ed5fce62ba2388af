import type { HistoryTraversals } from "./history-traversals";
import type { ModalHistoryPort } from "./modal-history";

/**
 * A history of entries a test can walk back through; Back and `go` report the pop a moment later, as the
 * browser does. `hold` keeps those reports until `release`, for a browser that is slow to answer.
 */
export class FakeModalHistory implements ModalHistoryPort {
  private entries: unknown[] = [{ page: 1 }];
  private index = 0;
  private readonly listeners = new Set<() => void>();
  private held: (() => void)[] | undefined;

  /** @param traversals the steps of the history's other user (the router), when a test has one. */
  constructor(readonly traversals?: HistoryTraversals) {}

  /** The entries up to the current one. */
  get length(): number {
    return this.index + 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  /** A page the app opens over whatever is current, as the router does. */
  pushPage(page: string) {
    this.pushState({ page });
  }

  go(delta: number) {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    const report = () => this.pop();
    if (this.held) this.held.push(report);
    else queueMicrotask(report);
  }

  back() {
    this.go(-1);
  }

  hold() {
    this.held = [];
  }

  /** Reports the pops held so far, then reports at once again. */
  release() {
    const held = this.held ?? [];
    this.held = undefined;
    for (const report of held) report();
  }

  pop() {
    for (const listener of this.listeners) listener();
  }

  addEventListener(_type: "popstate", listener: () => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: () => void) {
    this.listeners.delete(listener);
  }
}
