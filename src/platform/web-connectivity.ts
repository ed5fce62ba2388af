import type { ConnectivityResult, IConnectivity } from "./connectivity";

/** The part of the Network Information API we read; most browsers leave `type` out, some the whole object. */
export interface NetworkConnectionInfo extends EventTarget {
  readonly type?: string;
}

export interface WebConnectivityEnvironment {
  navigator: { readonly onLine: boolean; readonly connection?: NetworkConnectionInfo };
  /** Where "online" and "offline" are announced. */
  window: EventTarget;
}

const byConnectionType = new Map<string, ConnectivityResult>([
  ["ethernet", "ethernet"],
  ["wifi", "wifi"],
  ["cellular", "mobile"],
  ["wimax", "mobile"],
]);

/**
 * Connectivity as the browser reports it. Offline is "none"; online is the link type when the browser names
 * one we know, otherwise "other" (so a link the browser calls bluetooth still counts as online here: the page
 * does reach the network).
 */
export class WebConnectivity implements IConnectivity {
  constructor(
    private readonly environment: WebConnectivityEnvironment = {
      navigator: navigator as WebConnectivityEnvironment["navigator"],
      window,
    },
  ) {}

  async check(): Promise<ConnectivityResult[]> {
    return [this.current()];
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    const notify = () => listener([this.current()]);
    const { window: target, navigator: nav } = this.environment;
    const connection = nav.connection;
    target.addEventListener("online", notify);
    target.addEventListener("offline", notify);
    connection?.addEventListener("change", notify);
    return () => {
      target.removeEventListener("online", notify);
      target.removeEventListener("offline", notify);
      connection?.removeEventListener("change", notify);
    };
  }

  private current(): ConnectivityResult {
    const nav = this.environment.navigator;
    if (!nav.onLine) return "none";
    const type = nav.connection?.type;
    return (type !== undefined && byConnectionType.get(type)) || "other";
  }
}
