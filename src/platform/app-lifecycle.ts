export type AppLifecycleState = "resumed" | "paused";

/** Foreground and background changes of the app. */
export interface IAppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}
