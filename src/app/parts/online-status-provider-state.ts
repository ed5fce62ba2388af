import type { IAppLifecycle } from "../../platform/app-lifecycle";
import type { ConnectivityResult, IConnectivity } from "../../platform/connectivity";
import { debugPrint } from "../../utils/debug-print";
import { ValueNotifier } from "../../utils/value-notifier";

export const connectivityDebounceMs = 1000;
/** While the server is silent, it is asked again this long after its last check ended. */
export const serverRecheckMs = 10_000;

/** The registered server's health: a server that leaves its health check unanswered counts as offline. */
export interface ServerStatusSource {
  /** False while the server left its last health check unanswered. */
  readonly answering: ValueNotifier<boolean>;
  /** Asks the server again; its answer, or its silence, updates `answering`. */
  recheck(): Promise<unknown>;
}

export interface OnlineStatusSources {
  readonly connectivity: IConnectivity;
  readonly lifecycle: IAppLifecycle;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
  readonly server?: ServerStatusSource;
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** No link at all, or Bluetooth alone, is offline; any other link is online. */
export function isOnlineResult(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== "none" && result !== "bluetooth");
}

function resultText(results: readonly ConnectivityResult[]): string {
  return results.length === 0 ? "none" : results.join(", ");
}

/**
 * Whether the device is online, from connectivity changes and a check on start and on every return to the
 * foreground. Every result waits 1 s and is dropped when another arrives meanwhile, so only the last of a
 * burst is applied. A registered server that leaves its health check unanswered counts as offline too, at
 * once, and is asked again every 10 s, on every return to the foreground and when a link comes back, until
 * it answers: then the retry views retry by themselves.
 */
export class OnlineStatusProviderState {
  /** True while online; listeners hear only real changes. */
  readonly online = new ValueNotifier(true);
  private readonly afterNextFrame: (callback: () => void) => void;
  private running = false;
  private linkOnline = true;
  private stopConnectivity: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopServer: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private rechecking = false;

  constructor(private readonly sources: OnlineStatusSources) {
    this.afterNextFrame = sources.afterNextFrame ?? nextFrame;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.stopConnectivity = this.sources.connectivity.onChange((results) =>
      this.updateConnectionStatus(results),
    );
    this.stopLifecycle = this.sources.lifecycle.onStateChange((state) => {
      if (state === "resumed") {
        this.onDemandConnectivityCheck();
        this.recheckServerNow();
      }
    });
    const server = this.sources.server;
    if (server) {
      const follow = () => this.serverChanged(server.answering.value);
      this.stopServer = server.answering.addListener(follow);
      // The start-up check may have found the server silent before the first page.
      if (!server.answering.value) this.serverChanged(false);
    }
    this.onDemandConnectivityCheck();
  }

  /** Asks for the current links after the next frame; a check that fails counts as wifi. */
  onDemandConnectivityCheck(): void {
    this.afterNextFrame(() => {
      if (!this.running) return;
      Promise.resolve()
        .then(() => this.sources.connectivity.check())
        .then(
          (results) => {
            if (this.running) this.updateConnectionStatus(results);
          },
          (error: unknown) => {
            if (!this.running) return;
            debugPrint(`CHECK OFFLINE safe default to online. error: ${String(error)}`);
            this.updateConnectionStatus(["wifi"]);
          },
        );
    });
  }

  updateConnectionStatus(results: readonly ConnectivityResult[]): void {
    debugPrint(`CONNECTION NOTIFY ${resultText(results)}`);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setConnectionStatus(results);
    }, connectivityDebounceMs);
  }

  /** Stops listening; a pending result or check is dropped. The state can be started again. */
  dispose(): void {
    this.running = false;
    this.stopConnectivity?.();
    this.stopLifecycle?.();
    this.stopServer?.();
    this.stopConnectivity = undefined;
    this.stopLifecycle = undefined;
    this.stopServer = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  private get serverAnswering(): boolean {
    return this.sources.server?.answering.value ?? true;
  }

  private setConnectionStatus(results: readonly ConnectivityResult[]): void {
    const wasLinked = this.linkOnline;
    this.linkOnline = isOnlineResult(results);
    const next = this.linkOnline && this.serverAnswering;
    debugPrint(`CONNECTION SET ${resultText(results)} online: ${this.online.value}->${next}`);
    this.online.value = next;
    // A link that comes back is the moment a silent server is worth asking again.
    if (this.linkOnline && !wasLinked) this.recheckServerNow();
  }

  private serverChanged(answering: boolean): void {
    if (!this.running) return;
    const next = this.linkOnline && answering;
    debugPrint(`SERVER ANSWERING ${answering} online: ${this.online.value}->${next}`);
    this.online.value = next;
    if (answering) {
      clearTimeout(this.recheckTimer);
      this.recheckTimer = undefined;
    } else this.scheduleServerRecheck();
  }

  private scheduleServerRecheck(): void {
    if (this.rechecking || this.recheckTimer !== undefined) return;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = undefined;
      this.recheckServer();
    }, serverRecheckMs);
  }

  private recheckServerNow(): void {
    if (this.serverAnswering || this.rechecking) return;
    clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
    this.recheckServer();
  }

  /** One check at a time; while the server stays silent, the next one follows 10 s after it. */
  private recheckServer(): void {
    const server = this.sources.server;
    if (!server || !this.running || server.answering.value) return;
    this.rechecking = true;
    Promise.resolve()
      .then(() => server.recheck())
      .catch((error: unknown) => debugPrint(`SERVER RECHECK failed: ${String(error)}`))
      .finally(() => {
        this.rechecking = false;
        if (this.running && !server.answering.value) this.scheduleServerRecheck();
      });
  }
}
