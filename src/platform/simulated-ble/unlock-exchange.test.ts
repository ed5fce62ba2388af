/*
 * Runs the unlock conversation between a BleDeviceConnector and a simulated cabinet, on fake
 * timers so the test decides when time passes. The helper plays the phone: it derives the door
 * code from values read off the cabinet, announces the code's length, then sends one chunk for
 * each notification that asks for it. The cases check the chunk count at two MTUs, the door and
 * connection states, and that the status monitor serves two listeners alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doorCode } from "../../../tools/api-double/door-code";
import { BleDeviceConnector } from "../../ble/ble-device-connector";
import { BleStatusMonitor } from "../../ble/ble-status-monitor";
import { CabinetGatt } from "../../ble/cabinet-gatt";
import type { BleStatus } from "../ble-central";
import { SimulatedBleCentral } from "./simulated-ble-central";
import { SimulatedCabinet } from "./simulated-cabinet";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The exchange as the cabinet service runs it: read, ask for a code, write it in acknowledged chunks. */
async function unlock(connector: BleDeviceConnector, cabinet: SimulatedCabinet): Promise<boolean> {
  const ref = (characteristicId: string) => ({
    deviceId: cabinet.id,
    serviceId: CabinetGatt.cabinetService,
    characteristicId,
  });
  const number = [...(await connector.readCharacteristic(ref(CabinetGatt.doorRequestNumber)))];
  const clockBytes = await connector.readCharacteristic(ref(CabinetGatt.clock));
  // Little-endian signed 64-bit, read from the start of the underlying buffer, so the value's
  // bytes have to begin at offset 0 of it.
  const clock = new DataView(clockBytes.buffer).getBigInt64(0, true);
  const code = new TextEncoder().encode(doorCode(cabinet.deviceUuid, number, clock));
  const mtu = await connector.requestMtu(cabinet.id);
  // Code bytes per write, leaving room for the leading 0x60. MTU 247 gives 236, so the code fits
  // in one chunk; MTU 23 gives 19, and four chunks are needed.
  const size = mtu < 30 ? 19 : mtu - 11;
  const chunks = Array.from({ length: Math.ceil(code.length / size) }, (_, i) =>
    code.subarray(i * size, (i + 1) * size),
  );
  const unlockRef = ref(CabinetGatt.unlock);
  return new Promise<boolean>((resolve) => {
    // The listener is in place before the opening write, since the cabinet's answer to that write
    // is what starts the chunks.
    void connector.subscribeToCharacteristic(unlockRef).then((stream) => {
      const subscription = stream.listen({
        next: (value) => {
          // k is the 1-based number of the chunk to send next. 0xaf asks for the first; 0x9f
          // carries the last acknowledged number, low byte first, so 9f 01 00 gives k = 2 and
          // sends chunks[1]. With four chunks, 9f 04 00 gives 5, past the end, which means
          // success. Any other first byte gives 0, a refusal.
          const k = value[0] === 0xaf ? 1 : value[0] === 0x9f ? (value[1]! | (value[2]! << 8)) + 1 : 0;
          if (k === 0 || k > chunks.length) {
            void subscription.cancel();
            resolve(k > 0);
            return;
          }
          void connector.writeCharacteristicWithRetry(unlockRef, [0x60, ...chunks[k - 1]!]);
        },
      });
      void connector.writeCharacteristicWithRetry(unlockRef, [0x50, code.length & 0xff, code.length >> 8]);
    });
  });
}

describe("an unlock exchange through the logged wrapper and the simulated cabinet", () => {
  it.each([
    [247, 1],
    [23, 4],
  ])(
    "at MTU %i writes the door code in %i chunks, and the door unlocks, then opens",
    async (mtu, chunkCount) => {
      const cabinet = new SimulatedCabinet({
        deviceUuid: "41907268-842F-4AED-AA51-840EEAE1C438",
        mtu,
        checkCode: true,
      });
      const central = new SimulatedBleCentral([cabinet]);
      const connector = new BleDeviceConnector(central, () => {});
      const states: string[] = [];
      connector.state.listen({ next: (update) => states.push(update.connectionState) });
      connector.connect(cabinet.id);
      await vi.advanceTimersByTimeAsync(0);

      // Not awaited yet: the fake clock has to be advanced first, or a timer inside the exchange
      // would never fire.
      const outcome = unlock(connector, cabinet);
      await vi.advanceTimersByTimeAsync(0);
      expect(await outcome).toBe(true);
      const chunkWrites = cabinet.record.filter((e) => e.op === "write" && e.bytes?.[0] === 0x60);
      expect(chunkWrites).toHaveLength(chunkCount);
      expect(cabinet.door).toBe(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(cabinet.door).toBe(2);

      await connector.disconnect(cabinet.id);
      expect(states).toEqual(["connecting", "connected", "disconnected"]);
      expect(cabinet.isConnected).toBe(false);
    },
  );

  it("gives each reader of the status monitor its own stream", async () => {
    const central = new SimulatedBleCentral();
    const monitor = new BleStatusMonitor(central);
    const seen: BleStatus[][] = [[], []];
    monitor.state.listen({ next: (status) => seen[0]!.push(status) });
    monitor.state.listen({ next: (status) => seen[1]!.push(status) });
    central.setStatus("unauthorized");
    expect(seen).toEqual([
      ["ready", "unauthorized"],
      ["ready", "unauthorized"],
    ]);
  });
});
