/*
 * Pins down how the simulated central scans, plays a device chooser, reports adapter status and
 * handles links, and how a simulated handheld delivers its codes. Every test builds its own
 * devices and runs on fake time, so scan rounds and connects happen when the clock is advanced.
 * Results are gathered in arrays by stream listeners and compared afterwards, which checks order
 * and number as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CabinetGatt } from "../../ble/cabinet-gatt";
import { HandheldScannerGatt } from "../../ble/handheld-scanner-gatt";
import type { BleStatus, DiscoveredDevice } from "../ble-central";
import { SimulatedBleCentral, type SimulatedChooserMode } from "./simulated-ble-central";
import { SimulatedCabinet } from "./simulated-cabinet";
import { SimulatedHandheldScanner } from "./simulated-handheld-scanner";

// Must come before any scan or connect, since timers started on the real clock would not follow
// the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function site() {
  const cabinet = new SimulatedCabinet({ deviceUuid: "C1E307D6-2421-4A7E-AB70-52A17ABB1E67" });
  // Listed first below, so unfiltered scans find it ahead of the cabinet and a tap without an id
  // chooses it. Several expectations rest on that order.
  const handheld = new SimulatedHandheldScanner("handheld-1", HandheldScannerGatt.names.tera1100D);
  const central = new SimulatedBleCentral([handheld, cabinet]);
  return { cabinet, handheld, central };
}

/**
 * Starts a scan and collects whatever it emits. The end flag is returned as a function because a
 * plain boolean would be copied as false here and never change for the caller.
 */
function scan(central: SimulatedBleCentral, withServices: string[]) {
  const found: DiscoveredDevice[] = [];
  const errors: unknown[] = [];
  let ended = false;
  const subscription = central.scanForDevices({ withServices }).listen({
    next: (device) => found.push(device),
    error: (error) => errors.push(error),
    done: () => (ended = true),
  });
  return { found, errors, ended: () => ended, subscription };
}

describe("SimulatedBleCentral", () => {
  it("finds only what advertises the filtered service, and everything without a filter, again each second", async () => {
    const { central, cabinet } = site();
    const filtered = scan(central, [CabinetGatt.cabinetService]);
    const all = scan(central, []);
    // Covers two rounds, one at the start and one after 1000 ms, so the filtered scan lists the
    // one cabinet twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(filtered.found.map((d) => d.id)).toEqual([cabinet.id, cabinet.id]);
    // Two rounds of two devices in the order they were given to the central. The cabinet
    // advertises an empty name, so it cannot be told by name.
    expect(all.found.map((d) => d.name)).toEqual([
      HandheldScannerGatt.names.tera1100D,
      "",
      "BarCode Scanner BLE",
      "",
    ]);
    await filtered.subscription.cancel();
    // Five more rounds would fit in this time; the count staying at two shows that cancelling
    // stopped them.
    await vi.advanceTimersByTimeAsync(5000);
    expect(filtered.found).toHaveLength(2);
  });

  // The columns are the title, the chooser mode, whether a scan needs a user gesture, the ids
  // found after the tap, and whether the scan ends by itself.
  it.each<[string, SimulatedChooserMode, boolean, string[], boolean]>([
    ["a plain scan needs no tap", "none", false, [], false],
    [
      "a chooser waits for the tap, then yields one device and ends",
      "waitForTap",
      true,
      ["handheld-1"],
      true,
    ],
    ["a cancelled chooser ends with no device", "cancelled", true, [], true],
  ])("%s", async (_, mode, needsGesture, afterTap, ended) => {
    const { central } = site();
    central.chooserMode = mode;
    const result = scan(central, []);
    await vi.advanceTimersByTimeAsync(0);
    // Time has already moved on here, so an empty list shows that the chooser holds its devices
    // back until the tap.
    if (mode === "waitForTap") expect(result.found).toEqual([]);
    central.tap();
    // A plain scan goes on until cancelled. Its end flag is still expected to be false afterwards,
    // so a cancel does not count as done.
    if (mode === "none") await result.subscription.cancel();
    expect(central.scanNeedsUserGesture).toBe(needsGesture);
    if (mode !== "none") expect(result.found.map((d) => d.id)).toEqual(afterTap);
    expect(result.ended()).toBe(ended);
  });

  it("a chooser's tap chooses the device named, or nothing for one it does not offer, and closes", async () => {
    const { central, cabinet } = site();
    central.chooserMode = "waitForTap";
    for (const [named, chosen] of [
      [cabinet.id, [cabinet.id]],
      ["not-offered", []],
    ] as const) {
      // Each round needs a new scan, because the tap closes the chooser even when it names a
      // device that was not offered.
      const result = scan(central, []);
      await vi.advanceTimersByTimeAsync(0);
      central.tap(named);
      expect(result.found.map((d) => d.id)).toEqual(chosen);
      expect(result.ended()).toBe(true);
    }
  });

  // With a chooser the names act as a filter; a plain scan ignores them and reports all three
  // devices in order.
  it.each<[SimulatedChooserMode, string[]]>([
    ["waitForTap", ["right"]],
    ["none", ["cabinet-name", "wrong", "right"]],
  ])("a %s scan given names offers only those names to the chooser", async (mode, found) => {
    // Of the three names below one is unrelated and one differs from the real name in letter case
    // alone, so the chooser's match has to be exact.
    const named = (id: string, name: string) => new SimulatedHandheldScanner(id, name);
    const central = new SimulatedBleCentral([
      named("cabinet-name", "Showroom"),
      named("wrong", "barcode scanner ble"),
      named("right", HandheldScannerGatt.names.tera1100D),
    ]);
    central.chooserMode = mode;
    const ids: string[] = [];
    const subscription = central
      .scanForDevices({ withServices: [], chooserNames: Object.values(HandheldScannerGatt.names) })
      .listen({ next: (device) => ids.push(device.id) });
    // No time has passed since listen, so the chooser must take a tap at once. In the plain mode
    // the tap changes nothing, and the advance below brings the first round.
    central.tap();
    await vi.advanceTimersByTimeAsync(0);
    await subscription.cancel();
    expect(ids).toEqual(found);
  });

  it("fails an injected scan, and every scan while the adapter is off", async () => {
    const { central } = site();
    central.failNextScans(new Error("scan throttled"));
    // The error arrives during listen, without any advance of the clock.
    expect(scan(central, []).errors).toEqual([new Error("scan throttled")]);
    // The injected failure was used up by the scan before, so the next error comes from the
    // adapter being off.
    central.setStatus("poweredOff");
    expect(scan(central, []).errors).toHaveLength(1);
  });

  it("reports the status first, then each change, to every stream; switching off drops the link", async () => {
    const { central, cabinet } = site();
    const statuses: BleStatus[] = [];
    central.statusStream().listen({ next: (status) => statuses.push(status) });
    const updates: string[] = [];
    central.connectToDevice(cabinet.id).listen({ next: (update) => updates.push(update.connectionState) });
    // Lets the connect finish, so that switching off has a live link to drop.
    await vi.advanceTimersByTimeAsync(0);
    central.setStatus("poweredOff");
    // Switching on again does not bring the link back: the updates end with disconnected, and the
    // app would have to connect anew.
    central.setStatus("ready");
    expect(statuses).toEqual(["ready", "poweredOff", "ready"]);
    expect(updates).toEqual(["connecting", "connected", "disconnected"]);
    expect(cabinet.record.at(-1)).toEqual({ op: "disconnect" });
  });

  it("fails a connect to an unknown device, and cancelling a link disconnects the cabinet", async () => {
    const { central, cabinet } = site();
    const updates: unknown[] = [];
    // An unknown device is reported as a disconnected update carrying a failure, not as a stream
    // error, so a next listener is enough to see it.
    central.connectToDevice("nobody").listen({ next: (update) => updates.push(update) });
    const link = central.connectToDevice(cabinet.id).listen({});
    await vi.advanceTimersByTimeAsync(0);
    expect(updates.at(-1)).toMatchObject({
      connectionState: "disconnected",
      failure: { code: "failedToConnect" },
    });
    expect(cabinet.isConnected).toBe(true);
    // Cancelling the connection's subscription is how a client disconnects; the cabinet records it
    // just like a link dropped by the adapter.
    await link.cancel();
    expect([cabinet.isConnected, cabinet.record.at(-1)]).toEqual([false, { op: "disconnect" }]);
  });
});

describe("SimulatedHandheldScanner", () => {
  it("notifies a scan on FEEA/2AA1 as the code's bytes and one trailing byte, until the link is lost", async () => {
    const { central, handheld } = site();
    const updates: string[] = [];
    central.connectToDevice(handheld.id).listen({ next: (update) => updates.push(update.connectionState) });
    await vi.advanceTimersByTimeAsync(0);
    const values: number[][] = [];
    central
      .subscribeToCharacteristic({
        deviceId: handheld.id,
        serviceId: HandheldScannerGatt.service,
        characteristicId: HandheldScannerGatt.scanCharacteristic,
      })
      .listen({ next: (value) => values.push([...value]) });
    // Five characters become six bytes: each one is sent as a single byte, é as 0xe9 and not as
    // the two bytes of UTF-8, and 0x0d follows as the trailing byte.
    expect(handheld.scan("AB12é")).toBe(true);
    handheld.loseLink();
    // Without a link the scan returns false and sends nothing, so the values still hold the first
    // code alone.
    expect(handheld.scan("X")).toBe(false);
    expect(values).toEqual([[0x41, 0x42, 0x31, 0x32, 0xe9, 0x0d]]);
    expect(updates).toEqual(["connecting", "connected", "disconnected"]);
  });

  it("refuses a subscription to any other characteristic", async () => {
    const { central, handheld } = site();
    central.connectToDevice(handheld.id).listen({});
    // The link must be up first, so that the one error below comes from the characteristic and not
    // from a missing connection.
    await vi.advanceTimersByTimeAsync(0);
    const errors: unknown[] = [];
    // The service is the right one and the characteristic differs from 2AA1 in its last digit, so
    // a check of the service alone would not refuse it.
    central
      .subscribeToCharacteristic({ deviceId: handheld.id, serviceId: "FEEA", characteristicId: "2AA2" })
      .listen({ error: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
  });
});
