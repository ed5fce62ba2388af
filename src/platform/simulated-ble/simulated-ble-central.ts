/*
 * Simulates a BLE central in memory over a list of peripheral objects. Scans, connections and
 * subscriptions are streams whose work starts when they are listened to and is undone when they
 * are cancelled. A connect attempt that succeeds puts an entry in the connection map, and reads,
 * writes, subscriptions and MTU requests look that entry up and fail without it. Data flows back
 * through the link object handed to the peripheral, whose notifications are matched against the
 * registered subscribers. Cancelling the connect stream, a drop by the peripheral and a status
 * other than ready end in the same teardown.
 */
import { type Stream, StreamController } from "../../utils/single-listener-stream";
import {
  type BleStatus,
  type ConnectionStateUpdate,
  type DiscoveredDevice,
  type IBleCentral,
  normalizeBleUuid,
  type QualifiedCharacteristic,
  type ScanOptions,
  sameBleUuid,
} from "../ble-central";
import { ListenerSet } from "../listener-set";
import type { PeripheralLink, SimulatedPeripheral } from "./simulated-peripheral";

/** Found in every build that holds the simulator; the production bundle check looks for it. */
export const SIMULATED_BLE_MARKER = "simulated-ble-central:v1";

/** How scans behave: a plain LE scan, or a browser-like chooser that waits for a tap or is cancelled. */
export type SimulatedChooserMode = "none" | "waitForTap" | "cancelled";

/**
 * Counted from the start of the scan, not from the first round: with no latency, rounds come at 0,
 * 1000 and 2000 ms.
 */
const ADVERTISING_INTERVAL_MS = 1000;

/**
 * The UUIDs held here are already normalized, which lets notify compare them with plain equality.
 */
interface Subscriber {
  readonly characteristic: QualifiedCharacteristic;
  readonly controller: StreamController<Uint8Array>;
}

/**
 * Stays in the map from completeConnect until closeLink. The controller also marks which connect
 * stream owns the link.
 */
interface Connection {
  readonly peripheral: SimulatedPeripheral;
  readonly controller: StreamController<ConnectionStateUpdate>;
  up: boolean;
}

/** A central over simulated peripherals, for tests and the demo: status, scan failures and chooser settable. */
export class SimulatedBleCentral implements IBleCentral {
  readonly marker = SIMULATED_BLE_MARKER;
  chooserMode: SimulatedChooserMode = "none";
  private status: BleStatus = "ready";
  private readonly statusListeners = new ListenerSet<BleStatus>();
  /**
   * First in, first out; a scan takes one when it starts.
   */
  private readonly scanFailures: unknown[] = [];
  private readonly tapWaiters = new Set<(deviceId?: string) => void>();
  /**
   * Keyed by device id, so a device has at most one link at a time.
   */
  private readonly connections = new Map<string, Connection>();
  private readonly subscribers = new Set<Subscriber>();

  /**
   * The latency delays the first advertising round and the outcome of a connect; reads and writes
   * are timed by the peripheral. The array is kept, not copied, so a peripheral added later turns
   * up in the next round or connect.
   */
  constructor(
    readonly peripherals: SimulatedPeripheral[] = [],
    private readonly latencyMs = 0,
  ) {}

  get scanNeedsUserGesture(): boolean {
    return this.chooserMode !== "none";
  }

  /**
   * Status listeners hear the change before the connect streams report their lost links. Setting
   * the current status again does nothing.
   */
  setStatus(status: BleStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.statusListeners.emit(status);
    // The ids are copied first because linkLost removes entries from the map during the loop.
    if (status !== "ready") for (const id of [...this.connections.keys()]) this.linkLost(id);
  }

  /** The next scans fail with these errors, one each. */
  failNextScans(...errors: unknown[]): void {
    this.scanFailures.push(...errors);
  }

  /** The user's choice in the chooser: the device named, the first offered when none is; every waiting chooser closes. */
  tap(deviceId?: string): void {
    for (const waiter of [...this.tapWaiters]) waiter(deviceId);
  }

  /**
   * A listener gets the current status at once, then each change until it cancels.
   */
  statusStream(): Stream<BleStatus> {
    let remove: (() => void) | undefined;
    const controller = new StreamController<BleStatus>({
      onListen: () => {
        controller.add(this.status);
        remove = this.statusListeners.add((status) => controller.add(status));
      },
      onCancel: () => remove?.(),
    });
    return controller.stream;
  }

  scanForDevices(options: ScanOptions): Stream<DiscoveredDevice> {
    // Does nothing until runScan has returned the real stop function, so a cancel before that is
    // harmless.
    let stop = () => {};
    const controller = new StreamController<DiscoveredDevice>({
      onListen: () => {
        stop = this.runScan(options, controller);
      },
      onCancel: () => stop(),
    });
    return controller.stream;
  }

  /**
   * Starts one scan and returns the function that stops it. A queued failure is taken before the
   * status is looked at, so it is used up even while Bluetooth is off. After failNextScans(a, b),
   * the first scan gets a, the second b, and the third runs normally.
   */
  private runScan(options: ScanOptions, out: StreamController<DiscoveredDevice>): () => void {
    if (this.scanFailures.length > 0) {
      out.addError(this.scanFailures.shift());
      return () => {};
    }
    if (this.status !== "ready") {
      out.addError(new Error(`Bluetooth is not ready: ${this.status}`));
      return () => {};
    }
    const names = options.chooserNames ?? [];
    const offered = (peripheral: SimulatedPeripheral) =>
      names.length === 0 || names.includes(peripheral.advertisement().name);
    // A chooser offers only the devices of the filter and, where given, of the names.
    const matching = () =>
      this.peripherals.filter(
        (peripheral) =>
          this.matches(peripheral, options) && (this.chooserMode === "none" || offered(peripheral)),
      );
    // A cancelled chooser ends the stream with neither a device nor an error.
    if (this.chooserMode === "cancelled") {
      void out.close();
      return () => {};
    }
    if (this.chooserMode === "waitForTap") {
      // Removes itself first, so one chooser answers one tap. The offer is worked out at the tap,
      // not at the start of the scan: a device connected in between is no longer offered.
      const pick = (deviceId?: string) => {
        this.tapWaiters.delete(pick);
        const offered = matching();
        // Only what the chooser offers can be chosen; naming anything else chooses nothing.
        const chosen = deviceId === undefined ? offered[0] : offered.find((p) => p.id === deviceId);
        if (chosen) out.add(this.discovered(chosen));
        void out.close();
      };
      this.tapWaiters.add(pick);
      return () => this.tapWaiters.delete(pick);
    }
    // Filters anew in each round, so a device disappears while connected and returns after it
    // disconnects. The same device is reported again and again; listeners must expect repeats.
    const advertise = () => {
      for (const peripheral of matching()) out.add(this.discovered(peripheral));
    };
    const first = setTimeout(advertise, this.latencyMs);
    const again = setInterval(advertise, ADVERTISING_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(again);
    };
  }

  /**
   * A connected peripheral is left out. One shared service is enough for a match, and an empty
   * service list matches everything else.
   */
  private matches(peripheral: SimulatedPeripheral, options: ScanOptions): boolean {
    if (this.connections.get(peripheral.id)?.up) return false;
    if (options.withServices.length === 0) return true;
    const advertised = peripheral.advertisement().serviceUuids;
    return options.withServices.some((wanted) => advertised.some((uuid) => sameBleUuid(uuid, wanted)));
  }

  private discovered(peripheral: SimulatedPeripheral): DiscoveredDevice {
    const advertisement = peripheral.advertisement();
    return {
      id: peripheral.id,
      name: advertisement.name,
      serviceData: {},
      serviceUuids: advertisement.serviceUuids.map(normalizeBleUuid),
      manufacturerData: Uint8Array.from(advertisement.manufacturerData),
      rssi: -58,
      connectable: "available",
    };
  }

  /**
   * Cancelling stops a pending attempt as well as an established link: the timer covers the first,
   * closeLink the second.
   */
  connectToDevice(deviceId: string): Stream<ConnectionStateUpdate> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const controller = new StreamController<ConnectionStateUpdate>({
      onListen: () => {
        controller.add({ deviceId, connectionState: "connecting" });
        timer = setTimeout(() => this.completeConnect(deviceId, controller), this.latencyMs);
      },
      onCancel: () => {
        clearTimeout(timer);
        this.closeLink(deviceId, controller);
      },
    });
    return controller.stream;
  }

  /**
   * The conditions are checked after the latency, so a status change during "connecting" still
   * counts. A second attempt on a connected device fails and leaves the first link alone.
   */
  private completeConnect(deviceId: string, controller: StreamController<ConnectionStateUpdate>): void {
    const peripheral = this.peripherals.find((candidate) => candidate.id === deviceId);
    if (!peripheral || this.status !== "ready" || this.connections.has(deviceId)) {
      controller.add({
        deviceId,
        connectionState: "disconnected",
        failure: { code: "failedToConnect", message: `Failed to connect to ${deviceId}` },
      });
      return;
    }
    const connection: Connection = { peripheral, controller, up: true };
    this.connections.set(deviceId, connection);
    const link: PeripheralLink = {
      notify: (serviceId, characteristicId, value) =>
        this.notify(deviceId, serviceId, characteristicId, value),
      drop: () => this.linkLost(deviceId),
    };
    // The map entry is in place and the peripheral knows its link before "connected" goes out, so
    // a listener may read or subscribe straight away.
    peripheral.connected(link);
    controller.add({ deviceId, connectionState: "connected" });
  }

  /**
   * Only the stream that owns the link may close it. If a second connect to the same device
   * failed, cancelling that stream finds another controller here and changes nothing.
   */
  private closeLink(deviceId: string, controller: StreamController<ConnectionStateUpdate>): void {
    const connection = this.connections.get(deviceId);
    if (!connection || connection.controller !== controller) return;
    this.connections.delete(deviceId);
    this.dropSubscribers(deviceId);
    connection.peripheral.disconnected();
  }

  /**
   * Tears down before reporting, so a listener that hears "disconnected" finds the device free to
   * connect again. A link already gone is ignored.
   */
  private linkLost(deviceId: string): void {
    const connection = this.connections.get(deviceId);
    if (!connection) return;
    this.closeLink(deviceId, connection.controller);
    connection.controller.add({ deviceId, connectionState: "disconnected" });
  }

  /**
   * The subscribers' streams are not closed; they just get no more values. Their later cancel
   * finds nothing to delete and so does not call the peripheral.
   */
  private dropSubscribers(deviceId: string): void {
    for (const subscriber of [...this.subscribers])
      if (subscriber.characteristic.deviceId === deviceId) this.subscribers.delete(subscriber);
  }

  /**
   * The async callers turn this throw into a rejected promise; subscribeToCharacteristic turns it
   * into a stream error.
   */
  private peripheralOf(deviceId: string): SimulatedPeripheral {
    const connection = this.connections.get(deviceId);
    if (!connection) throw new Error(`Device ${deviceId} is not connected`);
    return connection.peripheral;
  }

  async readCharacteristic({
    deviceId,
    serviceId,
    characteristicId,
  }: QualifiedCharacteristic): Promise<Uint8Array> {
    return this.peripheralOf(deviceId).read(normalizeBleUuid(serviceId), normalizeBleUuid(characteristicId));
  }

  async writeCharacteristicWithResponse(
    { deviceId, serviceId, characteristicId }: QualifiedCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    await this.peripheralOf(deviceId).write(
      normalizeBleUuid(serviceId),
      normalizeBleUuid(characteristicId),
      Uint8Array.from(value),
    );
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    const serviceId = normalizeBleUuid(characteristic.serviceId);
    const characteristicId = normalizeBleUuid(characteristic.characteristicId);
    let subscriber: Subscriber | undefined;
    const controller = new StreamController<Uint8Array>({
      onListen: () => {
        try {
          const peripheral = this.peripheralOf(characteristic.deviceId);
          subscriber = { characteristic: { ...characteristic, serviceId, characteristicId }, controller };
          // Registered before the peripheral is told, so a value it sends from within subscribed
          // is delivered. If it refuses, the catch takes the registration back.
          this.subscribers.add(subscriber);
          peripheral.subscribed(serviceId, characteristicId);
        } catch (error) {
          if (subscriber) this.subscribers.delete(subscriber);
          controller.addError(error);
        }
      },
      onCancel: () => {
        if (!subscriber || !this.subscribers.delete(subscriber)) return;
        this.connections.get(characteristic.deviceId)?.peripheral.unsubscribed(serviceId, characteristicId);
      },
    });
    return controller.stream;
  }

  /**
   * Gives each matching subscriber its own copy. The result tells the peripheral whether anyone
   * received the value.
   */
  private notify(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): boolean {
    const service = normalizeBleUuid(serviceId);
    const id = normalizeBleUuid(characteristicId);
    let delivered = false;
    for (const { characteristic, controller } of [...this.subscribers]) {
      if (characteristic.deviceId !== deviceId) continue;
      if (characteristic.serviceId !== service || characteristic.characteristicId !== id) continue;
      controller.add(Uint8Array.from(value));
      delivered = true;
    }
    return delivered;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.peripheralOf(deviceId).grantMtu(mtu);
  }
}
