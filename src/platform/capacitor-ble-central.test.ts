/*
 * Runs the Bluetooth central against a fake plugin client, covering adapter status, connecting,
 * MTU, scanning and characteristic traffic. The plugin helper answers like a phone with everything
 * switched on, and tests override just the calls they are about. Streams begin their plugin calls
 * when listened to and go on over promise steps, so tests listen first and then advance the fake
 * clock by 0 ms to let those steps finish before checking results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BleStatus } from "./ble-central";
import { type BleClientPort, CapacitorBleCentral, CONNECT_TIMEOUT_MS } from "./capacitor-ble-central";

function plugin(overrides: Partial<Record<keyof BleClientPort, unknown>> = {}) {
  let enabledCallback: ((value: boolean) => void) | undefined;
  const client = {
    initialize: vi.fn(async () => {}),
    isEnabled: vi.fn(async () => true),
    startEnabledNotifications: vi.fn(async (callback: (value: boolean) => void) => {
      // Kept so that toggle can play the adapter switch; until the central has registered its
      // callback, toggle does nothing.
      enabledCallback = callback;
    }),
    isLocationEnabled: vi.fn(async () => true),
    requestLEScan: vi.fn(async () => {}),
    stopLEScan: vi.fn(async () => {}),
    connect: vi.fn(async () => {}),
    disconnect: vi.fn(async () => {}),
    read: vi.fn(async () => new DataView(Uint8Array.of(3).buffer)),
    write: vi.fn(async () => {}),
    startNotifications: vi.fn(async () => {}),
    stopNotifications: vi.fn(async () => {}),
    getMtu: vi.fn(async () => 517),
    ...overrides,
  };
  return { client, toggle: (value: boolean) => enabledCallback?.(value) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CapacitorBleCentral", () => {
  // Each row gives the overrides, the Android SDK (null where there is none) and the single status
  // expected. A failed start-up is sorted by its message: "Permission denied." matches the pattern
  // for "unauthorized", while "BLE unsupported." does not and falls to "unsupported". SDK 30 and
  // 31 sit on either side of the limit up to which location services matter for a scan.
  it.each<[string, Partial<Record<keyof BleClientPort, unknown>>, number | null, BleStatus]>([
    [
      "a refused permission at start-up",
      { initialize: async () => Promise.reject(new Error("Permission denied.")) },
      31,
      "unauthorized",
    ],
    [
      "no Bluetooth at all",
      { initialize: async () => Promise.reject(new Error("BLE unsupported.")) },
      31,
      "unsupported",
    ],
    ["a switched-off adapter", { isEnabled: async () => false }, 31, "poweredOff"],
    ["an enabled adapter", {}, 31, "ready"],
    ["location off at SDK 30", { isLocationEnabled: async () => false }, 30, "locationServicesDisabled"],
    ["location off at SDK 31", { isLocationEnabled: async () => false }, 31, "ready"],
    ["location off on iOS", { isLocationEnabled: async () => false }, null, "ready"],
  ])("reports %s", async (_, overrides, sdk, expected) => {
    const { client } = plugin(overrides);
    const statuses: BleStatus[] = [];
    new CapacitorBleCentral(client as BleClientPort, async () => sdk)
      .statusStream()
      .listen({ next: (status) => statuses.push(status) });
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([expected]);
  });

  it("starts the plugin without asking for location, which the shells grant only up to SDK 30", async () => {
    const { client } = plugin();
    new CapacitorBleCentral(client as BleClientPort, async () => 33)
      .statusStream()
      .listen({ next: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
  });

  it("follows the adapter switch", async () => {
    let enabled = true;
    const { client, toggle } = plugin({ isEnabled: async () => enabled });
    const statuses: BleStatus[] = [];
    new CapacitorBleCentral(client as BleClientPort).statusStream().listen({ next: (s) => statuses.push(s) });
    await vi.advanceTimersByTimeAsync(0);
    // Must change before toggle: the central ignores the value given to the callback and asks
    // isEnabled again, so with this still true the second status would be "ready".
    enabled = false;
    toggle(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual(["ready", "poweredOff"]);
  });

  it("connects with a time-out above the unlock page's 30 s and reports the plugin's disconnect", async () => {
    let onDisconnect: ((id: string) => void) | undefined;
    // Replaces connect to catch the callback the central passes as second argument, through which
    // the plugin reports a lost link.
    const { client } = plugin({
      connect: vi.fn(async (_id: string, callback: (id: string) => void) => {
        onDisconnect = callback;
      }),
    });
    const updates: string[] = [];
    const link = new CapacitorBleCentral(client as BleClientPort)
      .connectToDevice("AA")
      .listen({ next: (update) => updates.push(update.connectionState) });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.connect).toHaveBeenCalledWith("AA", expect.any(Function), { timeout: CONNECT_TIMEOUT_MS });
    expect(CONNECT_TIMEOUT_MS).toBeGreaterThan(30_000);
    onDisconnect?.("AA");
    // Cancelling asks the plugin to disconnect even though the link has already been reported as
    // gone.
    await link.cancel();
    expect(updates).toEqual(["connecting", "connected", "disconnected"]);
    expect(client.disconnect).toHaveBeenCalledWith("AA");
  });

  it("turns a failed connect into a disconnected update with the failure", async () => {
    const { client } = plugin({ connect: async () => Promise.reject(new Error("Connection timeout")) });
    const updates: unknown[] = [];
    new CapacitorBleCentral(client as BleClientPort)
      .connectToDevice("AA")
      .listen({ next: (u) => updates.push(u) });
    await vi.advanceTimersByTimeAsync(0);
    // A failed connect arrives as an ordinary update, not as a stream error, and comes after
    // "connecting", hence the look at the last item. Converting the error to a string puts "Error:
    // " in front of its message.
    expect(updates.at(-1)).toEqual({
      deviceId: "AA",
      connectionState: "disconnected",
      failure: { code: "failedToConnect", message: "Error: Connection timeout" },
    });
  });

  // The smaller of asked and reported is granted: with 247 asked, 185 stays 185 and 517 comes down
  // to 247.
  it.each([
    [185, 185],
    [517, 247],
  ])("answers an MTU request with %i reported by %i granted", async (reported, granted) => {
    const { client } = plugin({ getMtu: async () => reported });
    expect(await new CapacitorBleCentral(client as BleClientPort).requestMtu("AA", 247)).toBe(granted);
  });

  it("puts the company identifier before the maker's bytes and filters by full service UUIDs", async () => {
    const { client } = plugin();
    const central = new CapacitorBleCentral(client as BleClientPort);
    const found: number[][] = [];
    central
      .scanForDevices({ withServices: ["FEEA"] })
      .listen({ next: (d) => found.push([...d.manufacturerData]) });
    // The scan request goes out a promise step after listening; before this the mock has no
    // recorded call to read.
    await vi.advanceTimersByTimeAsync(0);
    const [options, callback] = (client.requestLEScan as ReturnType<typeof vi.fn>).mock
      .calls[0] as unknown as [unknown, (result: unknown) => void];
    expect(options).toEqual({ services: ["0000feea-0000-1000-8000-00805f9b34fb"] });
    callback({
      device: { deviceId: "AA" },
      manufacturerData: { "65535": new DataView(Uint8Array.of(0x0a, 0xff).buffer) },
    });
    // The key "65535" is 0xffff, so its low and high bytes are both 0xff and stand before the data
    // bytes 0x0a and 0xff.
    expect(found).toEqual([[0xff, 0xff, 0x0a, 0xff]]);
  });
  it("reads a view into a larger buffer as its own bytes, writes the value's bytes, and follows notifications", async () => {
    // The nines lie outside the view used below: offset 2 and length 3 cover 1, 2, 3, so a 9 in
    // the result would mean the whole buffer was read.
    const backing = Uint8Array.of(9, 9, 1, 2, 3, 9);
    let notify: ((value: DataView) => void) | undefined;
    const { client } = plugin({
      read: async () => new DataView(backing.buffer, 2, 3),
      startNotifications: vi.fn(
        async (_d: string, _s: string, _c: string, callback: (value: DataView) => void) => {
          notify = callback;
        },
      ),
    });
    const central = new CapacitorBleCentral(client as BleClientPort);
    const ref = { deviceId: "AA", serviceId: "FEEA", characteristicId: "2AA1" };
    expect([...(await central.readCharacteristic(ref))]).toEqual([1, 2, 3]);

    // subarray shares the buffer of all three bytes, so the 7 is still there in front of the
    // value.
    await central.writeCharacteristicWithResponse(ref, Uint8Array.of(7, 8, 9).subarray(1));
    const [, service, characteristic, written] = (client.write as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect([service, characteristic]).toEqual([
      "0000feea-0000-1000-8000-00805f9b34fb",
      "00002aa1-0000-1000-8000-00805f9b34fb",
    ]);
    // Looks at the whole buffer behind the written view: it holds just 8 and 9 because the central
    // copies the value first. A view on the shared buffer would show the 7 too.
    expect([...new Uint8Array((written as DataView).buffer)]).toEqual([8, 9]);

    const values: number[][] = [];
    const subscription = central.subscribeToCharacteristic(ref).listen({ next: (v) => values.push([...v]) });
    // notify is set only when startNotifications runs, a promise step after listening; without
    // this wait the optional call below would silently do nothing.
    await vi.advanceTimersByTimeAsync(0);
    notify?.(new DataView(Uint8Array.of(0x9f, 1, 0).buffer));
    // stopNotifications is reached only after a promise step, so the cancellation is awaited
    // before the mock is checked.
    await subscription.cancel();
    expect(values).toEqual([[0x9f, 1, 0]]);
    expect(client.stopNotifications).toHaveBeenCalledWith(
      "AA",
      "0000feea-0000-1000-8000-00805f9b34fb",
      "00002aa1-0000-1000-8000-00805f9b34fb",
    );
  });
});
