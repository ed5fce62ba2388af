/*
 * Ties the demo site to its seed data and checks the hook that tests and the panel use. One test
 * compares the created peripherals with the seed; the other connects to a cabinet through the
 * central, moves its door through the hook and reads both sides.
 */
import { describe, expect, it, vi } from "vitest";
import seed from "../../../tools/api-double/seed.json";
import { CabinetGatt } from "../../ble/cabinet-gatt";
import { normalizeBleUuid } from "../ble-central";
import { createDemoBleCentral, createDemoPeripherals } from "./demo-ble-central";

describe("the demo site", () => {
  it("has a cabinet for every seeded cabinet with a device UUID, under its type's service, and one handheld per model", () => {
    const { cabinets, handhelds } = createDemoPeripherals();
    // Mirrors the factory's choice of cabinets: rows without the field, or with an empty one, have
    // no simulated counterpart.
    const seeded = seed.cabinets.filter((c) => "cabinetDeviceUuid" in c && c.cabinetDeviceUuid);
    expect(cabinets.map((c) => c.deviceUuid)).toEqual(seeded.map((c) => c.cabinetDeviceUuid));
    expect(cabinets.map((c) => c.serviceId)).toEqual(
      seeded.map((c) =>
        normalizeBleUuid(
          c.type === "NonElectronic" ? CabinetGatt.nonElectronicService : CabinetGatt.cabinetService,
        ),
      ),
    );
    expect(cabinets.every((c) => c.checkCode)).toBe(true);
    expect(handhelds.map((h) => h.name)).toEqual(["BarCode Scanner BLE", "BarCode ScannerBLE"]);
  });

  it("lets the hook drive a connected cabinet and read its record", async () => {
    vi.useFakeTimers();
    try {
      const target = {} as Window;
      const central = createDemoBleCentral(target);
      const hook = target.__bleSimulator!;
      const [first] = hook.cabinets();
      central.connectToDevice(first!.id).listen({});
      // The demo cabinets are built with a latency of 20 ms, so this lets the connect finish
      // before the subscription is made.
      await vi.advanceTimersByTimeAsync(20);
      const doors: number[][] = [];
      central
        .subscribeToCharacteristic({
          deviceId: first!.id,
          serviceId: CabinetGatt.cabinetService,
          characteristicId: CabinetGatt.doorStatus,
        })
        .listen({ next: (value) => doors.push([...value]) });
      // The notification arrives during this call, so the doors are checked without moving the
      // clock again.
      hook.openDoor(first!.id);
      expect(doors).toEqual([[2]]);
      expect(hook.cabinets()[0]).toMatchObject({ name: "Showroom A", door: 2, connected: true });
      expect(hook.record(first!.id).map((entry) => entry.op)).toEqual(["connect", "subscribe", "notify"]);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
