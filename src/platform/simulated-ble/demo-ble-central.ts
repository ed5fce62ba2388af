/*
 * Builds the simulated Bluetooth site from the seed data and publishes a hook on the window to
 * control it. The cabinets and handhelds created here are shared: the central serves them to the
 * app, while the hook acts on the very same objects, so a door opened through the hook reaches the
 * app as a notification. Calls that name a device look it up by id first; adapter, chooser and
 * scan failures go to the central instead.
 */
import seed from "../../../tools/api-double/seed.json";
import { CabinetGatt } from "../../ble/cabinet-gatt";
import { HandheldScannerGatt } from "../../ble/handheld-scanner-gatt";
import type { BleStatus } from "../ble-central";
import { SimulatedBleCentral, type SimulatedChooserMode } from "./simulated-ble-central";
import {
  type CabinetCharacteristic,
  type CabinetRecordEntry,
  type ChunkFault,
  SimulatedCabinet,
} from "./simulated-cabinet";
import { SimulatedHandheldScanner } from "./simulated-handheld-scanner";

/** What the end-to-end tests and the demo panel may do with the simulated peripherals. */
export interface BleSimulatorHook {
  readonly marker: string;
  cabinets(): { id: string; deviceUuid: string; name: string; door: number; connected: boolean }[];
  handhelds(): { id: string; name: string; connected: boolean }[];
  record(cabinetId: string): CabinetRecordEntry[];
  openDoor(cabinetId: string): void;
  closeDoor(cabinetId: string): void;
  raiseUnlockError(cabinetId: string): void;
  sendTamper(cabinetId: string, index: number, milliseconds: number): void;
  notifyRaw(cabinetId: string, characteristic: CabinetCharacteristic, bytes: number[]): void;
  dropLink(cabinetId: string): void;
  failNext(cabinetId: string, op: "read" | "write", count: number): void;
  stopAnswering(cabinetId: string, stop: boolean): void;
  faultAtChunk(cabinetId: string, chunk: number, effect: ChunkFault["effect"]): void;
  /** The largest MTU the cabinet grants; a browser's link gets 23. */
  setMtu(cabinetId: string, mtu: number): void;
  /**
   * False when the scan was not delivered, as after the handheld's link is lost.
   */
  scan(handheldId: string, code: string): boolean;
  loseHandheldLink(handheldId: string): void;
  setStatus(status: BleStatus): void;
  setChooserMode(mode: SimulatedChooserMode): void;
  /** The user's choice in the chooser; the first device offered when none is named. */
  tap(deviceId?: string): void;
  failNextScan(message: string): void;
}

declare global {
  interface Window {
    /**
     * Optional, because it exists only once createDemoBleCentral has run on that window.
     */
    __bleSimulator?: BleSimulatorHook;
  }
}

/** The demo site's cabinets (every seeded cabinet with a device UUID) and one handheld per model. */
export function createDemoPeripherals(): {
  cabinets: SimulatedCabinet[];
  handhelds: SimulatedHandheldScanner[];
} {
  // Returning an empty list drops a row and a one-element list keeps it, so filtering and building
  // happen in one pass and the seed's order is kept.
  const cabinets = seed.cabinets.flatMap((cabinet) => {
    const deviceUuid = "cabinetDeviceUuid" in cabinet ? cabinet.cabinetDeviceUuid : undefined;
    // A missing, empty or blank UUID means there is nothing to simulate for that row.
    if (typeof deviceUuid !== "string" || deviceUuid.trim() === "") return [];
    return [
      new SimulatedCabinet({
        deviceUuid,
        serviceId:
          cabinet.type === "NonElectronic" ? CabinetGatt.nonElectronicService : CabinetGatt.cabinetService,
        checkCode: true,
        latencyMs: 20,
      }),
    ];
  });
  // The id comes from the model's key and the advertised name from its value: the key tera1100D
  // gives the id handheld-tera1100D.
  const handhelds = Object.entries(HandheldScannerGatt.names).map(
    ([model, name]) => new SimulatedHandheldScanner(`handheld-${model}`, name),
  );
  return { cabinets, handhelds };
}

/**
 * Throws for an unknown id, so a mistyped one fails at the hook call itself and not later as an
 * effect that never came.
 */
function find<T extends { id: string }>(items: readonly T[], id: string): T {
  const item = items.find((candidate) => candidate.id === id);
  if (!item) throw new Error(`No simulated device ${id}`);
  return item;
}

/** The central of the demo and end-to-end builds, with its hook on `target`. */
export function createDemoBleCentral(target: Window = window): SimulatedBleCentral {
  const { cabinets, handhelds } = createDemoPeripherals();
  // Order matters: devices are offered as listed, so a tap that names none picks a cabinet before
  // a handheld if the scan offers both.
  const central = new SimulatedBleCentral([...cabinets, ...handhelds], 20);
  // Maps device UUIDs to the seed's display names. Rows without a UUID share the undefined key,
  // which the lookups below never use.
  const names = new Map(seed.cabinets.map((cabinet) => [cabinet.cabinetDeviceUuid, cabinet.name]));
  const cabinet = (id: string) => find(cabinets, id);
  target.__bleSimulator = {
    marker: central.marker,
    // Builds plain snapshots on each call. A caller that wants the present door or link state has
    // to ask again.
    cabinets: () =>
      cabinets.map((c) => ({
        id: c.id,
        deviceUuid: c.deviceUuid,
        name: names.get(c.deviceUuid) ?? c.deviceUuid,
        door: c.door,
        connected: c.isConnected,
      })),
    handhelds: () => handhelds.map((h) => ({ id: h.id, name: h.name, connected: h.isConnected })),
    // A copy, so a list already handed out does not grow with later operations and changing it
    // leaves the cabinet's record alone.
    record: (id) => [...cabinet(id).record],
    openDoor: (id) => cabinet(id).openDoor(),
    closeDoor: (id) => cabinet(id).closeDoor(),
    raiseUnlockError: (id) => cabinet(id).raiseUnlockError(),
    // The hook takes an ordinary number and converts it here. BigInt throws on a fraction, so the
    // time must be whole milliseconds, as Date.now() gives.
    sendTamper: (id, index, milliseconds) => cabinet(id).sendTamper(index, BigInt(milliseconds)),
    notifyRaw: (id, characteristic, bytes) => cabinet(id).notifyRaw(characteristic, bytes),
    dropLink: (id) => cabinet(id).dropLink(),
    failNext: (id, op, count) => cabinet(id).failNext(op, count),
    stopAnswering: (id, stop) => cabinet(id).stopAnswering(stop),
    faultAtChunk: (id, chunk, effect) => cabinet(id).faultAtChunk({ chunk, effect }),
    setMtu: (id, mtu) => {
      cabinet(id).mtu = mtu;
    },
    scan: (id, code) => find(handhelds, id).scan(code),
    loseHandheldLink: (id) => find(handhelds, id).loseLink(),
    setStatus: (status) => central.setStatus(status),
    setChooserMode: (mode) => {
      central.chooserMode = mode;
    },
    tap: (deviceId) => central.tap(deviceId),
    // The hook takes plain text, and the Error that the scan's listener receives is made here.
    failNextScan: (message) => central.failNextScans(new Error(message)),
  };
  return central;
}
