import { useSyncExternalStore } from "react";

type State<T> =
  | { readonly status: "idle" | "loading" }
  | { readonly status: "loaded"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown };

/**
 * A module imported the first time it is asked for, once. Views wait for it through `useOnDemand`, which
 * shows it through a store update as soon as it is in: `React.lazy` reveals through React's retry,
 * which it holds back until 300 ms after a fallback appeared.
 */
export class OnDemand<T> {
  private state: State<T> = { status: "idle" };
  private loading: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<T>) {}

  /** Starts the import unless it has started; resolves with the module's value. */
  start(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => {
        this.set({ status: "loaded", value });
        return value;
      },
      (error: unknown) => {
        this.set({ status: "failed", error });
        throw error;
      },
    );
    if (this.state.status === "idle") this.state = { status: "loading" };
    return this.loading;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): State<T> => this.state;

  private set(state: State<T>): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

const idle = { status: "idle" } as const;
const noSubscription = () => () => {};

/**
 * The module's value once it is in, undefined while it loads or when nothing is asked for; starts the
 * import on first use. A module that fails to load throws to the nearest error boundary.
 */
export function useOnDemand<T>(demand: OnDemand<T> | undefined): T | undefined {
  demand?.start().catch(() => {});
  const state = useSyncExternalStore(demand?.subscribe ?? noSubscription, demand?.snapshot ?? (() => idle));
  if (state.status === "failed") throw state.error;
  return state.status === "loaded" ? state.value : undefined;
}
