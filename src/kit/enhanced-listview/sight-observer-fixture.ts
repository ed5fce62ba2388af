/** Stands in for the browser's observer: the load-more row is reported in sight while `inSight` is set. */
export class SightObserver {
  static inSight = false;
  static readonly live = new Set<SightObserver>();
  private target: Element | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.target = target;
    SightObserver.live.add(this);
    // As the browser does, a new observer reports the target's state once.
    if (SightObserver.inSight) queueMicrotask(() => this.report());
  }
  report() {
    if (this.target && SightObserver.live.has(this))
      this.callback(
        [{ isIntersecting: true, target: this.target } as IntersectionObserverEntry],
        this as never,
      );
  }
  disconnect() {
    SightObserver.live.delete(this);
  }
}
