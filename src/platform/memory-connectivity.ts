import type { ConnectivityResult, IConnectivity } from "./connectivity";
import { ListenerSet } from "./listener-set";

/** A connectivity monitor that tests drive: set what a check answers, emit changes, or make checks fail. */
export class MemoryConnectivity implements IConnectivity {
  private results: ConnectivityResult[];
  private failure: { error: unknown } | null = null;
  private readonly listeners = new ListenerSet<ConnectivityResult[]>();

  constructor(initial: readonly ConnectivityResult[] = ["wifi"]) {
    this.results = [...initial];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** What `check` answers from now on; a check that was set to fail answers again. */
  setResults(results: readonly ConnectivityResult[]): void {
    this.results = [...results];
    this.failure = null;
  }

  /** Sets the current links and tells every listener, as the platform does on a change. */
  emit(results: readonly ConnectivityResult[]): void {
    this.setResults(results);
    this.listeners.emit([...results]);
  }

  /** Makes every `check` raise `error` until new results are set. */
  failCheck(error: unknown = new Error("connectivity check failed")): void {
    this.failure = { error };
  }

  async check(): Promise<ConnectivityResult[]> {
    if (this.failure) throw this.failure.error;
    return [...this.results];
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    return this.listeners.add(listener);
  }
}
