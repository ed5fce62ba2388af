import type { IAppLifecycle } from "../../platform/app-lifecycle";
import type { ConnectivityResult, IConnectivity } from "../../platform/connectivity";
import { debugPrint } from "../../utils/debug-print";
import { ValueNotifier } from "../../utils/value-notifier";

export const connectivityDebounceMs = 1000;

export interface OnlineStatusSources {
  readonly connectivity: IConnectivity;
  readonly lifecycle: IAppLifecycle;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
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
 * burst is applied.
 */
export class OnlineStatusProviderState {
  /** True while online; listeners hear only real changes. */
  readonly online = new ValueNotifier(true);
  private readonly afterNextFrame: (callback: () => void) => void;
  private running = false;
  private stopConnectivity: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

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
      if (state === "resumed") this.onDemandConnectivityCheck();
    });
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
    this.stopConnectivity = undefined;
    this.stopLifecycle = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setConnectionStatus(results: readonly ConnectivityResult[]): void {
    const next = isOnlineResult(results);
    debugPrint(`CONNECTION SET ${resultText(results)} online: ${this.online.value}->${next}`);
    this.online.value = next;
  }
}
