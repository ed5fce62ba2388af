/*
 * Turns the app plugin's "appStateChange" events into "resumed" or "paused" for one listener, and
 * passes the pending registration to pluginUnsubscriber, whose result the caller gets back for
 * unsubscribing.
 */
import { App } from "@capacitor/app";
import type { AppLifecycleState, IAppLifecycle } from "./app-lifecycle";
import { pluginUnsubscriber } from "./plugin-unsubscriber";

/** Foreground and background changes of the native app. */
export class CapacitorAppLifecycle implements IAppLifecycle {
  constructor(private readonly app: Pick<typeof App, "addListener"> = App) {}

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return pluginUnsubscriber(
      this.app.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "paused")),
    );
  }
}
