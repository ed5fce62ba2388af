/*
 * Runs WebConnectivity against a made-up browser instead of the real one. One table fixes how the
 * online flag and the link type combine into a single result for check; a second test drives
 * onChange through events. Both rest on the same fakes: plain objects whose fields the test
 * changes, and real event targets whose listeners it triggers by hand.
 */
import type { ConnectivityResult } from "./connectivity";
import { type NetworkConnectionInfo, WebConnectivity } from "./web-connectivity";

/**
 * Extending EventTarget gives genuine listener registration and removal, so the unsubscribe step
 * is exercised for real. The type stays writable here, though the interface makes it readonly, to
 * let a test switch the link.
 */
class FakeConnection extends EventTarget implements NetworkConnectionInfo {
  constructor(public type?: string) {
    super();
  }
}

function environment(onLine: boolean, connection?: FakeConnection) {
  return { navigator: { onLine, connection }, window: new EventTarget() };
}

describe("WebConnectivity", () => {
  // Offline wins over the link type, hence "none" even with wifi. The "constructor" row guards the
  // lookup: on a plain object that name would find an inherited member, while a Map finds nothing
  // and gives "other".
  it.each<[string, boolean, FakeConnection | undefined, ConnectivityResult]>([
    ["offline", false, new FakeConnection("wifi"), "none"],
    ["offline without connection info", false, undefined, "none"],
    ["wifi", true, new FakeConnection("wifi"), "wifi"],
    ["ethernet", true, new FakeConnection("ethernet"), "ethernet"],
    ["cellular", true, new FakeConnection("cellular"), "mobile"],
    ["wimax", true, new FakeConnection("wimax"), "mobile"],
    ["bluetooth tethering, still online", true, new FakeConnection("bluetooth"), "other"],
    ["a type the browser calls none while online", true, new FakeConnection("none"), "other"],
    ["unknown", true, new FakeConnection("unknown"), "other"],
    ["connection info without a type", true, new FakeConnection(), "other"],
    ["no connection info", true, undefined, "other"],
    ["a type named like an object member", true, new FakeConnection("constructor"), "other"],
  ])("checks %s as %s", async (_, onLine, connection, expected) => {
    expect(await new WebConnectivity(environment(onLine, connection)).check()).toEqual([expected]);
  });

  it("reports online, offline and link changes until unsubscribed", async () => {
    const connection = new FakeConnection("wifi");
    const env = environment(true, connection);
    const seen: ConnectivityResult[][] = [];
    const unsubscribe = new WebConnectivity(env).onChange((results) => seen.push(results));

    // State has to change before the event is dispatched, because the listener ignores the event
    // itself and reads the navigator at that moment.
    env.navigator.onLine = false;
    env.window.dispatchEvent(new Event("offline"));
    env.navigator.onLine = true;
    connection.type = "cellular";
    env.window.dispatchEvent(new Event("online"));
    connection.type = "ethernet";
    connection.dispatchEvent(new Event("change"));
    unsubscribe();
    // Had either listener survived, these two events would append entries after the expected
    // three.
    env.window.dispatchEvent(new Event("offline"));
    connection.dispatchEvent(new Event("change"));

    expect(seen).toEqual([["none"], ["mobile"], ["ethernet"]]);
  });
});
