import type { Stream } from "../utils/single-listener-stream";
import type {
  BleStatus,
  ConnectionStateUpdate,
  DiscoveredDevice,
  IBleCentral,
  QualifiedCharacteristic,
  ScanOptions,
} from "./ble-central";

/**
 * A central made by its first use: the browser's own lives in the chunk of the services that talk to
 * cabinets and handhelds, which only exist once that chunk is in.
 */
export class BleCentralOnDemand implements IBleCentral {
  private central: IBleCentral | undefined;

  constructor(
    private readonly create: () => IBleCentral,
    readonly scanNeedsUserGesture: boolean,
  ) {}

  private get real(): IBleCentral {
    this.central ??= this.create();
    return this.central;
  }

  statusStream(): Stream<BleStatus> {
    return this.real.statusStream();
  }

  scanForDevices(options: ScanOptions): Stream<DiscoveredDevice> {
    return this.real.scanForDevices(options);
  }

  connectToDevice(deviceId: string): Stream<ConnectionStateUpdate> {
    return this.real.connectToDevice(deviceId);
  }

  readCharacteristic(characteristic: QualifiedCharacteristic): Promise<Uint8Array> {
    return this.real.readCharacteristic(characteristic);
  }

  writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void> {
    return this.real.writeCharacteristicWithResponse(characteristic, value);
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    return this.real.subscribeToCharacteristic(characteristic);
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.real.requestMtu(deviceId, mtu);
  }
}
