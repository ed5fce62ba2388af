/*
 * Drives the scanner service against a fake BLE central with a fake clock, so the ten-second
 * discovery window passes without real waiting. The helpers start an operation, flush pending
 * promises until its scan is open, then feed devices into the newest scan. Tests afterwards steer
 * the link through the fake's recorded connections and notifications, where index 0 is the first
 * one opened. The service keeps a found scanner between calls, so the order of discoveries,
 * connects and disconnects within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device, FakeBleCentral } from "../../ble/fake-ble-central";
import type { BluetoothScanner } from "../../enums/bluetooth-scanner";
import type { ConnectionStateUpdate, DiscoveredDevice } from "../../platform/ble-central";
import type { Stream } from "../../utils/single-listener-stream";
import { BluetoothScannerLocalService, SCANNER_DISCOVERY_MS } from "./bluetooth-scanner-local-service";

beforeEach(() => {
  // The fake clock has to be in place before a discovery starts, because the service sets its
  // timeout with the global `setTimeout`.
  vi.useFakeTimers();
  // Besides keeping the output quiet, this spy lets the failing-disconnect test check what was
  // logged.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp() {
  const ble = new FakeBleCentral();
  return { ble, service: new BluetoothScannerLocalService(ble) };
}

/** Runs a discovery in which the latest scan reports `devices`, one after another. */
async function discover(
  ble: FakeBleCentral,
  service: BluetoothScannerLocalService,
  devices: DiscoveredDevice[],
) {
  // Shows whether discovery has ended without awaiting it, which would hang while the fake clock
  // stands still.
  let done = false;
  const run = service.discoverScanners().then(() => (done = true));
  // Discovery awaits a pending reset and the previous scanner's disposal before it scans.
  // Advancing by 0 ms runs those steps; without it, `at(-1)` would give an older scan or none.
  await vi.advanceTimersByTimeAsync(0);
  for (const found of devices) ble.scans.at(-1)!.controller.add(found);
  await vi.advanceTimersByTimeAsync(0);
  // `run` is wrapped in an object because an async function that returned the bare promise would
  // make its caller wait for the discovery to end.
  return { run, done: () => done };
}

/** Runs `scanAndConnect` while the latest scan reports `devices`, and follows its updates. */
async function scanAndConnect(
  ble: FakeBleCentral,
  service: BluetoothScannerLocalService,
  devices: DiscoveredDevice[],
) {
  const pending = service.scanAndConnect();
  await vi.advanceTimersByTimeAsync(0);
  for (const found of devices) ble.scans.at(-1)!.controller.add(found);
  // Runs out the discovery window for lists without a match. After a match the service has already
  // cleared its timer, so this changes nothing.
  await vi.advanceTimersByTimeAsync(SCANNER_DISCOVERY_MS);
  return collect(await pending);
}

/**
 * The returned arrays stay live: values that arrive after this call are still appended. Call it
 * once per stream, since these streams take a single listener.
 */
function collect<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  stream.listen({ next: (value) => values.push(value), error: (error) => errors.push(error) });
  return { values, errors };
}

describe("BluetoothScannerLocalService discovery", () => {
  // Columns are the title, the devices reported in order, and the expected id and model. An empty
  // id means that nothing may be found.
  it.each<[string, DiscoveredDevice[], string, BluetoothScanner | undefined]>([
    ["'BarCode Scanner BLE' is a tera1100D", [device("D1", "BarCode Scanner BLE")], "D1", "tera1100D"],
    ["'BarCode ScannerBLE' is a tera1100A", [device("A1", "BarCode ScannerBLE")], "A1", "tera1100A"],
    ["a name differing only in case is ignored", [device("X", "barcode scanner ble")], "", undefined],
    ["a name with another blank is ignored", [device("X", "BarCode Scanner BLE ")], "", undefined],
    [
      "of two matching scanners the first discovered wins",
      [device("C", "Showroom"), device("A1", "BarCode ScannerBLE"), device("D1", "BarCode Scanner BLE")],
      "A1",
      "tera1100A",
    ],
  ])("%s", async (_, devices, deviceId, model) => {
    const { ble, service } = setUp();
    const { run, done } = await discover(ble, service, devices);
    // A match must end discovery before any time passes; the other cases need the full window that
    // follows.
    if (deviceId !== "") expect(done()).toBe(true);
    await vi.advanceTimersByTimeAsync(SCANNER_DISCOVERY_MS);
    await run;
    expect([service.deviceId, service.model]).toEqual([deviceId, model]);
    // The scan filters on no service, because a scanner is recognised by its advertised name
    // alone.
    expect(ble.scans[0]!.options.withServices).toEqual([]);
    expect(ble.scans[0]!.cancelled).toBe(true);
  });

  it("gives up after 10 s, and keeps a scanner found earlier when a later discovery finds nothing", async () => {
    const { ble, service } = setUp();
    await (await discover(ble, service, [device("D1", "BarCode Scanner BLE")])).run;
    const later = await discover(ble, service, [device("C", "Showroom")]);
    // At 9,999 ms the discovery must still be running; the one further millisecond below ends it.
    await vi.advanceTimersByTimeAsync(SCANNER_DISCOVERY_MS - 1);
    expect(later.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(later.done()).toBe(true);
    expect(ble.scans).toHaveLength(2);
    expect(ble.scans[1]!.cancelled).toBe(true);
    // A discovery that finds nothing leaves the id and model untouched, so D1 survives the second
    // scan.
    expect([service.deviceId, service.model]).toEqual(["D1", "tera1100D"]);

    // This third discovery is empty too, yet a connection to D1 follows because the remembered id
    // is what counts.
    const updates = await scanAndConnect(ble, service, []);
    expect(ble.connections.map((c) => c.deviceId)).toEqual(["D1"]);
    ble.connections[0]!.controller.add({ deviceId: "D1", connectionState: "connected" });
    expect(updates.values).toEqual([{ deviceId: "D1", connectionState: "connected" }]);
  });

  it("with nothing found and none known, gives one 'no device found' update without a device", async () => {
    const { ble, service } = setUp();
    const pending = service.scanAndConnect();
    await vi.advanceTimersByTimeAsync(SCANNER_DISCOVERY_MS);
    const updates = collect(await pending);
    expect(updates.values).toEqual<ConnectionStateUpdate[]>([
      {
        deviceId: "",
        connectionState: "disconnected",
        failure: { code: "unknown", message: "no device found" },
      },
    ]);
    expect(ble.connections).toEqual([]);
  });

  it("where the scan needs a tap, opens the chooser for the two names only from a tap", async () => {
    const { ble, service } = setUp();
    ble.scanNeedsUserGesture = true;
    // Resolves without the clock moving, as the service returns before it opens a scan or sets a
    // timer.
    await service.discoverScanners();
    expect(ble.scans).toEqual([]);

    const fromTap = service.discoverScanners({ fromTap: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.scans[0]!.options).toEqual({
      withServices: [],
      optionalServices: ["FEEA"],
      chooserNames: ["BarCode Scanner BLE", "BarCode ScannerBLE"],
    });
    // A cancelled chooser ends its scan: nothing found, at once.
    await ble.scans[0]!.controller.close();
    // No time is advanced here, so only the closed scan can have settled this promise, not the
    // timeout.
    await fromTap;
    expect(service.deviceId).toBe("");
  });
});

describe("BluetoothScannerLocalService link", () => {
  // Leaves D1 known and its connection requested. No `connected` update has arrived yet; a test
  // adds one itself if it needs it.
  async function connected() {
    const { ble, service } = setUp();
    const updates = await scanAndConnect(ble, service, [device("D1", "BarCode Scanner BLE")]);
    return { ble, service, updates };
  }

  it("subscribes to 2AA1 of FEEA on the base UUID, and fails without a scanner", async () => {
    const { service: none } = setUp();
    // The call itself resolves; the failure arrives as an error on the returned stream.
    const failed = collect(await none.subscribeToScanCharacteristic());
    expect(failed.errors).toEqual([new Error("no device connected")]);

    const { ble, service } = await connected();
    const scans = collect(await service.subscribeToScanCharacteristic());
    // The short ids are expanded to full lower-case UUIDs: FEEA fills the first group as
    // `0000feea`.
    expect(ble.notifications[0]!.characteristic).toEqual({
      deviceId: "D1",
      serviceId: "0000feea-0000-1000-8000-00805f9b34fb",
      characteristicId: "00002aa1-0000-1000-8000-00805f9b34fb",
    });
    ble.notifications[0]!.controller.add(Uint8Array.of(0x41, 0x0d));
    expect(scans.values).toEqual([Uint8Array.of(0x41, 0x0d)]);
  });

  it("disconnect drops the link, forgets the scanner and gives a fresh connector", async () => {
    const { ble, service, updates } = await connected();
    await service.disconnect();
    expect(ble.connections[0]!.cancelled).toBe(true);
    expect(updates.values.at(-1)).toEqual({ deviceId: "D1", connectionState: "disconnected" });
    expect([service.deviceId, service.model]).toEqual(["", undefined]);

    // Listening a second time works only because the reset replaced the connector, and with it the
    // state stream.
    const again = await scanAndConnect(ble, service, [device("D1", "BarCode Scanner BLE")]);
    ble.connections[1]!.controller.add({ deviceId: "D1", connectionState: "connected" });
    expect(again.values).toEqual([{ deviceId: "D1", connectionState: "connected" }]);
  });

  it("disconnect never fails, and still resets when dropping the link throws", async () => {
    const { ble, service } = await connected();
    ble.cancelError = "link stuck";
    await expect(service.disconnect()).resolves.toBeUndefined();
    expect([service.deviceId, service.model]).toEqual(["", undefined]);
    expect(console.debug).toHaveBeenCalledWith("link stuck");
    ble.cancelError = undefined;
    // With the id already empty, this second reset skips the link and only disposes of and
    // replaces the connector.
    await expect(service.disconnect()).resolves.toBeUndefined();
  });

  it("a disconnect during discovery ends it, and no link is made afterwards", async () => {
    const { ble, service } = setUp();
    await (await discover(ble, service, [device("D1", "BarCode Scanner BLE")])).run;
    const pending = service.scanAndConnect();
    await vi.advanceTimersByTimeAsync(0);
    // Deliberately not awaited: `disconnect` ends the discovery synchronously, so the device added
    // next comes too late to be taken.
    const reset = service.disconnect();
    ble.scans[1]!.controller.add(device("D1", "BarCode Scanner BLE"));
    await reset;
    const updates = collect(await pending);
    // D1 was known from the first discovery, but the changed reset count still prevents a connect.
    expect(updates.values.map((u) => u.failure?.message)).toEqual(["no device found"]);
    expect(ble.connections).toEqual([]);
  });
});
