import { BleClient, type BleClientInterface, type ScanResult } from "@capacitor-community/bluetooth-le";
import { type Stream, StreamController } from "../utils/single-listener-stream";
import {
  type BleStatus,
  type ConnectionStateUpdate,
  type DiscoveredDevice,
  type IBleCentral,
  normalizeBleUuid,
  type QualifiedCharacteristic,
  type ScanOptions,
} from "./ble-central";
import { ListenerSet } from "./listener-set";

export type BleClientPort = Pick<
  BleClientInterface,
  | "initialize"
  | "isEnabled"
  | "startEnabledNotifications"
  | "isLocationEnabled"
  | "requestLEScan"
  | "stopLEScan"
  | "connect"
  | "disconnect"
  | "read"
  | "write"
  | "startNotifications"
  | "stopNotifications"
  | "getMtu"
>;

/**
 * Above the unlock page's own 30 s bound, so that bound is what ends a hanging connect; the plugin's
 * 10 s default would cut it short.
 */
export const CONNECT_TIMEOUT_MS = 45_000;
/** Up to this Android SDK a scan finds nothing while location services are off. */
const LAST_SDK_NEEDING_LOCATION = 30;

const bytesOf = (view: DataView) =>
  new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));

/** The phones' central: the community Bluetooth LE plugin. */
export class CapacitorBleCentral implements IBleCentral {
  readonly scanNeedsUserGesture = false;
  private initialized: Promise<void> | undefined;
  private readonly statusListeners = new ListenerSet<BleStatus>();
  private watchingEnabled = false;

  constructor(
    private readonly port: BleClientPort = BleClient,
    private readonly androidSdk: () => Promise<number | null> = async () => null,
  ) {}

  private async client(): Promise<BleClientPort> {
    return this.port;
  }

  /** The adapter as it is now: plugin start-up errors first, then the switch, then location where scans need it. */
  async currentStatus(): Promise<BleStatus> {
    try {
      // The shells declare the Bluetooth scan as never used for location on Android 12 and later, so the
      // plugin must not ask for location there (the manifest grants location only up to SDK 30).
      this.initialized ??= this.client().then((client) =>
        client.initialize({ androidNeverForLocation: true }),
      );
      await this.initialized;
    } catch (error) {
      this.initialized = undefined;
      return /permission|denied|unauthori/i.test(String(error)) ? "unauthorized" : "unsupported";
    }
    const client = await this.client();
    if (!(await client.isEnabled())) return "poweredOff";
    const sdk = await this.androidSdk();
    if (sdk !== null && sdk <= LAST_SDK_NEEDING_LOCATION && !(await client.isLocationEnabled()))
      return "locationServicesDisabled";
    return "ready";
  }

  statusStream(): Stream<BleStatus> {
    let remove: (() => void) | undefined;
    const controller = new StreamController<BleStatus>({
      onListen: () => {
        void this.currentStatus().then(
          (status) => controller.add(status),
          (error: unknown) => controller.addError(error),
        );
        remove = this.statusListeners.add((status) => controller.add(status));
        void this.watchEnabled();
      },
      onCancel: () => remove?.(),
    });
    return controller.stream;
  }

  private async watchEnabled(): Promise<void> {
    if (this.watchingEnabled) return;
    this.watchingEnabled = true;
    try {
      await this.initialized;
      await (await this.client()).startEnabledNotifications(() => {
        void this.currentStatus().then((status) => this.statusListeners.emit(status));
      });
    } catch {
      // Without the plugin there is nothing to watch; the next listener tries again.
      this.watchingEnabled = false;
    }
  }

  scanForDevices({ withServices }: ScanOptions): Stream<DiscoveredDevice> {
    const controller = new StreamController<DiscoveredDevice>({
      onListen: () => {
        this.client()
          .then((client) =>
            client.requestLEScan({ services: withServices.map(normalizeBleUuid) }, (result) =>
              controller.add(CapacitorBleCentral.deviceOf(result)),
            ),
          )
          .catch((error: unknown) => controller.addError(error));
      },
      onCancel: async () => (await this.client()).stopLEScan(),
    });
    return controller.stream;
  }

  static deviceOf(result: ScanResult): DiscoveredDevice {
    // The plugin splits the company identifier off; the services expect it in front, low byte first.
    const [company, data] = Object.entries(result.manufacturerData ?? {})[0] ?? [];
    const manufacturerData =
      company === undefined || data === undefined
        ? new Uint8Array()
        : Uint8Array.of(Number(company) & 0xff, (Number(company) >> 8) & 0xff, ...bytesOf(data));
    return {
      id: result.device.deviceId,
      name: result.localName ?? result.device.name ?? "",
      serviceData: Object.fromEntries(
        Object.entries(result.serviceData ?? {}).map(([uuid, view]) => [uuid, bytesOf(view)]),
      ),
      serviceUuids: result.uuids ?? [],
      manufacturerData,
      rssi: result.rssi ?? 0,
      connectable: "unknown",
    };
  }

  connectToDevice(deviceId: string): Stream<ConnectionStateUpdate> {
    const controller = new StreamController<ConnectionStateUpdate>({
      onListen: () => {
        controller.add({ deviceId, connectionState: "connecting" });
        this.client()
          .then((client) =>
            client.connect(deviceId, () => controller.add({ deviceId, connectionState: "disconnected" }), {
              timeout: CONNECT_TIMEOUT_MS,
            }),
          )
          .then(
            () => controller.add({ deviceId, connectionState: "connected" }),
            (error: unknown) =>
              controller.add({
                deviceId,
                connectionState: "disconnected",
                failure: { code: "failedToConnect", message: String(error) },
              }),
          );
      },
      onCancel: async () => (await this.client()).disconnect(deviceId),
    });
    return controller.stream;
  }

  async readCharacteristic({
    deviceId,
    serviceId,
    characteristicId,
  }: QualifiedCharacteristic): Promise<Uint8Array> {
    return bytesOf(
      await (await this.client()).read(
        deviceId,
        normalizeBleUuid(serviceId),
        normalizeBleUuid(characteristicId),
      ),
    );
  }

  async writeCharacteristicWithResponse(
    { deviceId, serviceId, characteristicId }: QualifiedCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    const copy = Uint8Array.from(value);
    await (await this.client()).write(
      deviceId,
      normalizeBleUuid(serviceId),
      normalizeBleUuid(characteristicId),
      new DataView(copy.buffer),
    );
  }

  subscribeToCharacteristic({
    deviceId,
    serviceId,
    characteristicId,
  }: QualifiedCharacteristic): Stream<Uint8Array> {
    const service = normalizeBleUuid(serviceId);
    const characteristic = normalizeBleUuid(characteristicId);
    const controller = new StreamController<Uint8Array>({
      onListen: () => {
        this.client()
          .then((client) =>
            client.startNotifications(deviceId, service, characteristic, (value) =>
              controller.add(bytesOf(value)),
            ),
          )
          .catch((error: unknown) => controller.addError(error));
      },
      // Stopping fails when the link is already gone, which ends the notifications just the same.
      onCancel: () =>
        this.client()
          .then((client) => client.stopNotifications(deviceId, service, characteristic))
          .catch(() => {}),
    });
    return controller.stream;
  }

  /** The plugin negotiates the MTU when it connects; asking means reading what was granted. */
  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    return Math.min(mtu, await (await this.client()).getMtu(deviceId));
  }
}
