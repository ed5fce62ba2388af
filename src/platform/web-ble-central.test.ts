/*
 * Checks WebBleCentral against hand-made Web Bluetooth objects, with fake timers in place of real
 * waiting. The first group covers the adapter status and the two ways of finding a device: the
 * browser's chooser, used when the stub has no requestLEScan, and the LE scan when it has one. The
 * second group follows a link, where a device must first be found by a scan before it can be
 * connected, read, written or subscribed to. Events are dispatched on the stubs by hand, so each
 * case fixes their order itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BleStatus, DiscoveredDevice } from "./ble-central";
import { WATCH_ADVERTISEMENTS_MS, WebBleCentral } from "./web-ble-central";
import type { WebBluetooth, WebBluetoothDevice, WebRequestDeviceOptions } from "./web-bluetooth-types";

const CABINET_SERVICE = "8e79e877-4b72-4dd9-b76d-d0edc1232998";
/**
 * Serves both as an optional service, which must not end up in the filter, and as the service of
 * an advertisement that the scan has to drop.
 */
const OTHER_SERVICE = "50ee5784-ddbf-4b6f-b867-9fdd88c679b2";

/**
 * A real EventTarget, so that tests can dispatch advertisementreceived and gattserverdisconnected
 * on it. Without the second argument watchAdvertisements is undefined, as in a browser that lacks
 * it, and the device is reported without manufacturer data.
 */
class StubDevice extends EventTarget implements WebBluetoothDevice {
  constructor(
    readonly id: string,
    readonly watchAdvertisements?: () => Promise<void>,
  ) {
    super();
  }
  readonly name = "cabinet";
}

/**
 * The payload is keyed by its company identifier and does not contain it, as in Web Bluetooth; the
 * central has to put the identifier back in front.
 */
function advertisement(device: WebBluetoothDevice, company: number, bytes: number[]) {
  return Object.assign(new Event("advertisementreceived"), {
    device,
    manufacturerData: new Map([[company, new DataView(Uint8Array.from(bytes).buffer)]]),
  });
}

/**
 * By default Bluetooth is available and there is no requestLEScan, which leads the central to the
 * chooser. Overrides are applied last and replace the defaults. An overriding requestDevice is a
 * plain function despite the cast to a mock, so its calls are checked only in tests that keep the
 * default.
 */
function stubBluetooth(overrides: Partial<WebBluetooth> = {}) {
  return Object.assign(new EventTarget(), {
    getAvailability: vi.fn(async () => true),
    requestDevice: vi.fn(
      async (_: WebRequestDeviceOptions): Promise<WebBluetoothDevice> => new StubDevice("D"),
    ),
    ...overrides,
  }) as WebBluetooth & { requestDevice: ReturnType<typeof vi.fn> };
}

/**
 * Listens at once and collects what arrives. ended is handed out as a function because the flag
 * changes later; a plain boolean would stay at the value it had on return.
 */
function scan(central: WebBleCentral) {
  const found: DiscoveredDevice[] = [];
  const errors: unknown[] = [];
  let ended = false;
  central
    .scanForDevices({ withServices: [CABINET_SERVICE], optionalServices: [OTHER_SERVICE] })
    .listen({ next: (d) => found.push(d), error: (e) => errors.push(e), done: () => (ended = true) });
  return { found, errors, ended: () => ended };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("WebBleCentral", () => {
  it.each<[string, WebBluetooth | undefined, BleStatus]>([
    ["absent", undefined, "unsupported"],
    ["unavailable", stubBluetooth({ getAvailability: async () => false }), "poweredOff"],
    ["available", stubBluetooth(), "ready"],
  ])("reports Web Bluetooth %s", async (_, bluetooth, expected) => {
    const statuses: BleStatus[] = [];
    new WebBleCentral(bluetooth).statusStream().listen({ next: (s) => statuses.push(s) });
    // Advancing by 0 ms fires no later timer but lets pending promises settle, here the answer of
    // getAvailability.
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([expected]);
  });

  it("follows the availability change event", async () => {
    const bluetooth = stubBluetooth();
    const statuses: BleStatus[] = [];
    new WebBleCentral(bluetooth).statusStream().listen({ next: (s) => statuses.push(s) });
    await vi.advanceTimersByTimeAsync(0);
    // getAvailability would still answer true, so poweredOff can only come from the event's own
    // value.
    bluetooth.dispatchEvent(Object.assign(new Event("availabilitychanged"), { value: false }));
    expect(statuses).toEqual(["ready", "poweredOff"]);
  });

  it("gives a chooser-only browser the filter and the optional services, and needs a tap", async () => {
    const bluetooth = stubBluetooth();
    const central = new WebBleCentral(bluetooth);
    const result = scan(central);
    await vi.advanceTimersByTimeAsync(0);
    expect(central.scanNeedsUserGesture).toBe(true);
    // Web Bluetooth withholds services and manufacturer data that were not named in the request,
    // so both have to be listed here for later use.
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: [{ services: [CABINET_SERVICE] }],
      optionalServices: [OTHER_SERVICE],
      optionalManufacturerData: [0xffff],
    });
    expect([result.found.map((d) => [d.id, d.manufacturerData.length]), result.ended()]).toEqual([
      [["D", 0]],
      true,
    ]);
  });

  // The chooser offers a device that matches any one filter, while the fields inside a filter must
  // all match. The services are therefore repeated beside each name; a separate services filter
  // would let in cabinets of any name.
  it.each<[string, string[], WebRequestDeviceOptions["filters"]]>([
    ["one filter per name", [], [{ name: "Scanner A" }, { name: "Scanner B" }]],
    [
      "each name with the services",
      [CABINET_SERVICE],
      [
        { name: "Scanner A", services: [CABINET_SERVICE] },
        { name: "Scanner B", services: [CABINET_SERVICE] },
      ],
    ],
  ])("offers the chooser's names as %s", async (_, withServices, filters) => {
    const bluetooth = stubBluetooth();
    new WebBleCentral(bluetooth)
      .scanForDevices({ withServices, optionalServices: ["feea"], chooserNames: ["Scanner A", "Scanner B"] })
      .listen({});
    // Checked with no await after listen, so the chooser must have been requested synchronously,
    // still within the user's tap. The short "feea" arrives in its full 128-bit form.
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters,
      optionalServices: ["0000feea-0000-1000-8000-00805f9b34fb"],
      optionalManufacturerData: [0xffff],
    });
  });

  it("reports a chosen device once, with the first watched manufacturer data behind its company identifier", async () => {
    // The advertisements are fired while watchAdvertisements is being called, so the central must
    // attach its listener before that call. The 0x1234 one is passed over, the first 0xffff one
    // gives ff ff 0a ff 10, and the second comes too late to count.
    const device = new StubDevice("D", async () => {
      device.dispatchEvent(advertisement(device, 0x1234, [9, 9]));
      device.dispatchEvent(advertisement(device, 0xffff, [0x0a, 0xff, 0x10]));
      device.dispatchEvent(advertisement(device, 0xffff, [0x0b]));
    });
    const result = scan(new WebBleCentral(stubBluetooth({ requestDevice: async () => device })));
    await vi.advanceTimersByTimeAsync(0);
    expect(result.found.map((d) => [...d.manufacturerData])).toEqual([[0xff, 0xff, 0x0a, 0xff, 0x10]]);
    expect(result.ended()).toBe(true);
  });

  it("reports a chosen device without data when no advertisement comes in time", async () => {
    // Watching never settles and no advertisement is sent, so the time limit alone can end the
    // wait. The two steps below pin it exactly: nothing one millisecond before, the device at the
    // limit.
    const device = new StubDevice("D", () => new Promise(() => {}));
    const result = scan(new WebBleCentral(stubBluetooth({ requestDevice: async () => device })));
    await vi.advanceTimersByTimeAsync(WATCH_ADVERTISEMENTS_MS - 1);
    expect(result.found).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([result.found.length, result.ended()]).toEqual([1, true]);
  });

  // A user closing the chooser, or a missing tap, is an ordinary end of the scan with no error;
  // other failures reach the listener. The error's name alone tells them apart, the message being
  // the same in each case.
  it.each([
    ["a cancelled chooser", "NotFoundError", { found: 0, errors: 0 }],
    ["a chooser refused for want of a tap", "SecurityError", { found: 0, errors: 0 }],
    ["any other failure", "NetworkError", { found: 0, errors: 1 }],
  ])("ends %s with no device", async (_, name, expected) => {
    const failure = Object.assign(new Error("chooser"), { name });
    const result = scan(
      new WebBleCentral(stubBluetooth({ requestDevice: async () => Promise.reject(failure) })),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect({ found: result.found.length, errors: result.errors.length }).toEqual(expected);
  });

  it("uses the LE scan where offered: filtered advertisements, and stop on cancel", async () => {
    const stop = vi.fn();
    const requestLEScan = vi.fn(async () => ({ stop }));
    const bluetooth = stubBluetooth({ requestLEScan });
    const found: string[] = [];
    const subscription = new WebBleCentral(bluetooth)
      .scanForDevices({ withServices: [CABINET_SERVICE] })
      .listen({ next: (d) => found.push(`${d.id}:${[...d.manufacturerData].join(",")}`) });
    await vi.advanceTimersByTimeAsync(0);
    expect(requestLEScan).toHaveBeenCalledWith({ filters: [{ services: [CABINET_SERVICE] }] });
    const cabinet = new StubDevice("C");
    // LE scan advertisements arrive on the bluetooth object, not on the device. The one from X
    // carries another service and must be dropped by the central itself, even though the filter
    // was already given to requestLEScan.
    bluetooth.dispatchEvent(Object.assign(advertisement(cabinet, 0xffff, [1]), { uuids: [CABINET_SERVICE] }));
    bluetooth.dispatchEvent(
      Object.assign(advertisement(new StubDevice("X"), 0xffff, [2]), { uuids: [OTHER_SERVICE] }),
    );
    await subscription.cancel();
    // Same cabinet and service as the accepted one, so its absence from the result shows that
    // cancelling removed the listener as well as stopping the scan.
    bluetooth.dispatchEvent(Object.assign(advertisement(cabinet, 0xffff, [3]), { uuids: [CABINET_SERVICE] }));
    expect([found, stop.mock.calls.length]).toEqual([["C:255,255,1"], 1]);
  });

  // Web Bluetooth offers no way to negotiate or read the MTU, so the answer is the smallest one
  // BLE allows, which is right for any link.
  it("answers MTU 23", async () => {
    expect(await new WebBleCentral(stubBluetooth()).requestMtu()).toBe(23);
  });
});

describe("WebBleCentral links", () => {
  // One characteristic stands behind every service and characteristic identifier, so a wrong
  // identifier would still return data; the tests check the identifiers through the mocks' calls.
  // connect and disconnect flip the shared connected flag, as a browser's GATT server does.
  function gattDevice() {
    const characteristic = Object.assign(new EventTarget(), {
      value: undefined as DataView | undefined,
      readValue: vi.fn(async () => new DataView(Uint8Array.of(1, 2).buffer)),
      writeValueWithResponse: vi.fn(async (_: BufferSource) => {}),
      startNotifications: vi.fn(async () => characteristic),
      stopNotifications: vi.fn(async () => characteristic),
    });
    const service = { getCharacteristic: vi.fn(async () => characteristic) };
    const gatt = {
      connected: false,
      connect: vi.fn(async () => {
        gatt.connected = true;
        return gatt;
      }),
      disconnect: vi.fn(() => {
        gatt.connected = false;
      }),
      getPrimaryService: vi.fn(async () => service),
    };
    const device = Object.assign(new StubDevice("D"), { gatt });
    return { device, gatt, service, characteristic };
  }

  it("connects to a chosen device, reads, writes and follows notifications until the link drops", async () => {
    const { device, gatt, service, characteristic } = gattDevice();
    const central = new WebBleCentral(stubBluetooth({ requestDevice: async () => device }));
    // Connecting by identifier works only for a device that a scan has handed over, so the scan
    // comes first and its result is not needed.
    scan(central);
    await vi.advanceTimersByTimeAsync(0);
    const updates: unknown[] = [];
    const link = central.connectToDevice("D").listen({ next: (u) => updates.push(u) });
    await vi.advanceTimersByTimeAsync(0);
    // Short upper-case identifiers on purpose: the browser stubs must receive them lower-cased and
    // expanded to 128 bits.
    const ref = { deviceId: "D", serviceId: "FEEA", characteristicId: "2AA1" };

    expect([...(await central.readCharacteristic(ref))]).toEqual([1, 2]);
    expect(gatt.getPrimaryService).toHaveBeenCalledWith("0000feea-0000-1000-8000-00805f9b34fb");
    expect(service.getCharacteristic).toHaveBeenCalledWith("00002aa1-0000-1000-8000-00805f9b34fb");
    await central.writeCharacteristicWithResponse(ref, Uint8Array.of(0x50, 0, 0));
    expect([...(characteristic.writeValueWithResponse.mock.calls[0]![0] as Uint8Array)]).toEqual([
      0x50, 0, 0,
    ]);

    const values: number[][] = [];
    const notifications = central.subscribeToCharacteristic(ref).listen({ next: (v) => values.push([...v]) });
    await vi.advanceTimersByTimeAsync(0);
    // The browser stores the new value on the characteristic before it fires the event, and the
    // event itself carries no bytes, so the order of these two lines matters.
    characteristic.value = new DataView(Uint8Array.of(0xaf).buffer);
    characteristic.dispatchEvent(new Event("characteristicvaluechanged"));
    await notifications.cancel();
    // Sent after the cancel: a listener left behind would add a second 0xaf to the values.
    characteristic.dispatchEvent(new Event("characteristicvaluechanged"));
    expect(values).toEqual([[0xaf]]);
    expect(characteristic.stopNotifications).toHaveBeenCalled();

    // The link drops first and is cancelled afterwards, yet disconnected may appear only once in
    // the updates.
    device.dispatchEvent(new Event("gattserverdisconnected"));
    await link.cancel();
    expect(updates).toEqual([
      { deviceId: "D", connectionState: "connecting" },
      { deviceId: "D", connectionState: "connected" },
      { deviceId: "D", connectionState: "disconnected" },
    ]);
    expect(gatt.disconnect).toHaveBeenCalled();
  });

  it("fails a connect to a device no scan found, and a read without a link", async () => {
    const central = new WebBleCentral(stubBluetooth());
    const updates: unknown[] = [];
    central.connectToDevice("nobody").listen({ next: (u) => updates.push(u) });
    // No timer is advanced, so the failure has to be reported synchronously. Taking the last
    // update leaves open whether a connecting one came before it.
    expect(updates.at(-1)).toMatchObject({
      connectionState: "disconnected",
      failure: { code: "failedToConnect" },
    });
    await expect(
      central.readCharacteristic({ deviceId: "nobody", serviceId: "FEEA", characteristicId: "2AA1" }),
    ).rejects.toThrow(/not connected/);
  });
});
