import type { DialogHistory } from "./dialog-host";

/** A history of entries a test can walk back through; Back and `go` report the pop as the browser does. */
export class FakeDialogHistory implements DialogHistory {
  length = 1;
  readonly state = { page: 1 };
  private readonly listeners = new Set<() => void>();
  pushState() {
    this.length++;
  }
  go(delta: number) {
    this.length += delta;
    queueMicrotask(() => this.pop());
  }
  back() {
    this.go(-1);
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
