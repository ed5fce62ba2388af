/*
 * Passes an emitted state straight to the subscribed callbacks, in the order they were added; no
 * state is remembered, so a later subscriber hears only later changes.
 */
import type { AppLifecycleState, IAppLifecycle } from "./app-lifecycle";
import { ListenerSet } from "./listener-set";

/** App lifecycle changes that tests emit. */
export class MemoryAppLifecycle implements IAppLifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
}
