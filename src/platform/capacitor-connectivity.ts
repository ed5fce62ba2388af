/*
 * Translates the network plugin's status into the app's connectivity results, both for a single
 * check and for a stream of changes. Both paths go through resultsOf, so they cannot disagree
 * about a status.
 */
import { type ConnectionStatus, Network, type NetworkPlugin } from "@capacitor/network";
import type { ConnectivityResult, IConnectivity } from "./connectivity";
import { pluginUnsubscriber } from "./plugin-unsubscriber";

/** Connectivity from the network plugin. */
export class CapacitorConnectivity implements IConnectivity {
  constructor(private readonly network: Pick<NetworkPlugin, "getStatus" | "addListener"> = Network) {}

  /** The plugin knows wifi and cellular; any other live link (ethernet, VPN) is "other". */
  static resultsOf(status: ConnectionStatus): ConnectivityResult[] {
    // Tested first because a status can name a link type while not connected.
    if (!status.connected) return ["none"];
    if (status.connectionType === "wifi") return ["wifi"];
    if (status.connectionType === "cellular") return ["mobile"];
    return ["other"];
  }

  async check(): Promise<ConnectivityResult[]> {
    return CapacitorConnectivity.resultsOf(await this.network.getStatus());
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    // addListener answers with a promise, while callers get a plain unsubscribe function at once;
    // pluginUnsubscriber bridges the two.
    return pluginUnsubscriber(
      this.network.addListener("networkStatusChange", (status) =>
        listener(CapacitorConnectivity.resultsOf(status)),
      ),
    );
  }
}
