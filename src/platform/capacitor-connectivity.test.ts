/*
 * Checks how CapacitorConnectivity reads plugin statuses and passes changes on, using a hand-made
 * network object that keeps the listener so the test can fire a change itself.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from "@capacitor/network";
import { CapacitorConnectivity } from "./capacitor-connectivity";
import type { ConnectivityResult } from "./connectivity";

describe("CapacitorConnectivity", () => {
  // The connected flag outranks the type: a disconnected wifi status reads as none, and a
  // connected status of type "none" reads as other.
  it.each<[ConnectionStatus, ConnectivityResult[]]>([
    [{ connected: true, connectionType: "wifi" }, ["wifi"]],
    [{ connected: true, connectionType: "cellular" }, ["mobile"]],
    [{ connected: true, connectionType: "unknown" }, ["other"]],
    [{ connected: true, connectionType: "none" }, ["other"]],
    [{ connected: false, connectionType: "wifi" }, ["none"]],
    [{ connected: false, connectionType: "none" }, ["none"]],
  ])("reads %o as %o", (status, expected) => {
    expect(CapacitorConnectivity.resultsOf(status)).toEqual(expected);
  });

  it("passes changes on until unsubscribed, removing the plugin listener once", async () => {
    let pluginListener: ConnectionStatusChangeListener | undefined;
    const remove = vi.fn(async () => {});
    const connectivity = new CapacitorConnectivity({
      getStatus: async () => ({ connected: true, connectionType: "wifi" }),
      addListener: async (_event, listener) => {
        pluginListener = listener;
        return { remove };
      },
    });
    const seen: ConnectivityResult[][] = [];
    const unsubscribe = connectivity.onChange((results) => seen.push(results));
    // The fake's addListener body runs synchronously, so the listener is already set when onChange
    // returns.
    pluginListener!({ connected: false, connectionType: "none" });
    unsubscribe();
    unsubscribe();
    // Removal has to wait for the promise from addListener; these two turns let it finish before
    // the count is checked.
    await Promise.resolve();
    await Promise.resolve();

    expect(seen).toEqual([["none"]]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
