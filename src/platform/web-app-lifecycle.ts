import type { AppLifecycleState, IAppLifecycle } from "./app-lifecycle";

/** The page going to the background (hidden) and coming back (visible). */
export class WebAppLifecycle implements IAppLifecycle {
  constructor(private readonly page: Document = document) {}

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const changed = () => listener(this.page.visibilityState === "hidden" ? "paused" : "resumed");
    this.page.addEventListener("visibilitychange", changed);
    return () => this.page.removeEventListener("visibilitychange", changed);
  }
}
