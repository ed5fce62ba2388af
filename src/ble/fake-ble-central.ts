/*
 * Stands in for the Bluetooth central with memory alone. Scans, connections and subscriptions each
 * push an entry with their arguments and controller onto an array; a test picks the entry and
 * feeds events through that controller. Reads, writes and MTU requests are answered from public
 * fields, which a test sets before the call.
 */
import type {
  BleStatus,
  ConnectionStateUpdate,
  DiscoveredDevice,
  IBleCentral,
  QualifiedCharacteristic,
  ScanOptions,
} from "../platform/ble-central";
import { type Stream, StreamController } from "../utils/single-listener-stream";

/** A central the tests drive by hand: every stream it hands out is kept to be fed. */
export class FakeBleCentral implements IBleCentral {
  scanNeedsUserGesture = false;
  readonly scans: {
    options: ScanOptions;
    controller: StreamController<DiscoveredDevice>;
    cancelled: boolean;
  }[] = [];
  readonly connections: {
    deviceId: string;
    controller: StreamController<ConnectionStateUpdate>;
    cancelled: boolean;
  }[] = [];
  readonly notifications: {
    characteristic: QualifiedCharacteristic;
    controller: StreamController<Uint8Array>;
  }[] = [];
  readonly writes: Uint8Array[] = [];
  /** Each write takes the next outcome: an error fails it; none left: success. */
  writeOutcomes: (Error | undefined)[] = [];
  readValue = new Uint8Array();
  grantedMtu = 247;
  cancelError: unknown;

  statusStream(): Stream<BleStatus> {
    const controller = new StreamController<BleStatus>();
    controller.add("ready");
    return controller.stream;
  }

  scanForDevices(options: ScanOptions): Stream<DiscoveredDevice> {
    // The callback names the entry inside the entry's own initialiser, which works because it runs
    // only after the assignment is complete.
    const entry = {
      options,
      cancelled: false,
      controller: new StreamController<DiscoveredDevice>({
        onCancel: () => {
          entry.cancelled = true;
        },
      }),
    };
    this.scans.push(entry);
    return entry.controller.stream;
  }

  connectToDevice(deviceId: string): Stream<ConnectionStateUpdate> {
    const entry = {
      deviceId,
      cancelled: false,
      controller: new StreamController<ConnectionStateUpdate>({
        onCancel: () => {
          // Set before the throw, so the cancellation is visible even when cancelError makes it
          // fail.
          entry.cancelled = true;
          if (this.cancelError !== undefined) throw this.cancelError;
        },
      }),
    };
    this.connections.push(entry);
    return entry.controller.stream;
  }

  async readCharacteristic(): Promise<Uint8Array> {
    return this.readValue;
  }

  async writeCharacteristicWithResponse(_: QualifiedCharacteristic, value: Uint8Array): Promise<void> {
    // Recorded before the outcome is taken, so failed writes are listed too.
    this.writes.push(value);
    // With outcomes [undefined, error], the first write succeeds, the second fails and a third
    // succeeds again.
    const outcome = this.writeOutcomes.shift();
    if (outcome) throw outcome;
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    const controller = new StreamController<Uint8Array>();
    this.notifications.push({ characteristic, controller });
    return controller.stream;
  }

  async requestMtu(_deviceId: string, mtu: number): Promise<number> {
    // With 247 granted, a request for 512 gives 247 and one for 100 gives 100.
    return Math.min(mtu, this.grantedMtu);
  }
}

export function device(id: string, name = "", manufacturerData: number[] = []): DiscoveredDevice {
  return {
    id,
    name,
    serviceData: {},
    serviceUuids: [],
    manufacturerData: Uint8Array.from(manufacturerData),
    rssi: -60,
    connectable: "available",
  };
}
