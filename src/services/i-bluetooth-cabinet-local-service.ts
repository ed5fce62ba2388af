import type { DoorStatusData } from "../enums/door-status-data";
import type { ErrorStatusData } from "../enums/error-status-data";
import type {
  BleStatus,
  ConnectionStateUpdate,
  DeviceConnectionState,
  DiscoveredDevice,
} from "../platform/ble-central";
import type { CabinetResponse } from "../remote/swagger-generated/models/cabinet-response";
import type { AnnouncingValueNotifier } from "../utils/announcing-value-notifier";
import type { Stream } from "../utils/single-listener-stream";
import type { ValueNotifier } from "../utils/value-notifier";
import type { RawAnswer } from "./operation-answers";

/** The web API's answer to a cabinet's access request. */
export type CabinetAccessAnswer = Awaited<RawAnswer<"apiV2CabinetAccessRequestAccessPost">>;

/** The app's Bluetooth link to key cabinets: finding them, connecting, unlocking, and their reports. */
export interface IBluetoothCabinetLocalService {
  /** Tells its listeners of every door notification, also one that repeats the last value. */
  readonly doorStatusData: AnnouncingValueNotifier<DoorStatusData>;
  readonly errorStatusData: ValueNotifier<ErrorStatusData>;
  readonly deviceConnectionState: ValueNotifier<DeviceConnectionState>;
  bluetoothStatus(): Stream<BleStatus>;
  /** Lists of the SemiElectronic cabinets found; starts when listened to and ends after the 10 s scan. */
  scanNearbyCabinetsStream(): Stream<readonly CabinetResponse[]>;
  isDeviceValidController(device: DiscoveredDevice): Promise<CabinetResponse | undefined>;
  connectToCabinet(cabinet: CabinetResponse): Stream<ConnectionStateUpdate>;
  /** Completes once connected and subscribed; stays pending while the link does not come up. */
  connectToCabinetAndSubscribe(cabinet: CabinetResponse): Promise<void>;
  connectToCabinetAndSubscribeByUuid(deviceUuid: string): Promise<void>;
  subscribeToCabinetStatuses(): Promise<void>;
  forceCheckDoorStatus(): Promise<DoorStatusData>;
  doorOpenStatusStream(): Promise<Stream<Uint8Array>>;
  errorStatusStream(): Promise<Stream<Uint8Array>>;
  tamperStatusStream(): Promise<Stream<Uint8Array>>;
  /**
   * The unlock exchange on the connected cabinet: the server's answer to the access request when the
   * cabinet took the code or the server refused, otherwise absent. Never raises; once `signal` aborts
   * it writes nothing more and gives absent.
   */
  unlockConnectedCabinet(signal?: AbortSignal): Promise<CabinetAccessAnswer | undefined>;
  /** Drops the link and a running scan; never raises. */
  disconnectConnector(): Promise<void>;
}
