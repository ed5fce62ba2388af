// The parts of the Web Bluetooth API the central uses; the DOM library of TypeScript has none of it.

export interface WebBluetoothCharacteristic extends EventTarget {
  /**
   * Unset until a value has been read or notified.
   */
  readonly value?: DataView;
  readValue(): Promise<DataView>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  stopNotifications(): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  getPrimaryService(uuid: string): Promise<{
    getCharacteristic(uuid: string): Promise<WebBluetoothCharacteristic>;
  }>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  /**
   * Partial leaves getPrimaryService optional, so callers must check for it as well as for
   * connected, which stays required.
   */
  readonly gatt?: {
    connect(): Promise<WebBluetoothServer>;
    disconnect(): void;
    readonly connected: boolean;
  } & Partial<WebBluetoothServer>;
  /**
   * Optional because not every browser has it; without it the central reports a chosen device at
   * once, with no advertisement data.
   */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

export interface WebAdvertisementEvent extends Event {
  readonly device: WebBluetoothDevice;
  readonly name?: string;
  readonly rssi?: number;
  readonly uuids?: readonly string[];
  /**
   * Keyed by company identifier, and the data does not repeat that identifier; the central puts it
   * back in front.
   */
  readonly manufacturerData?: ReadonlyMap<number, DataView>;
  readonly serviceData?: ReadonlyMap<string, DataView>;
}

export interface WebRequestDeviceOptions {
  /**
   * A request sets either this or acceptAllDevices, not both.
   */
  filters?: { services?: string[]; name?: string }[];
  acceptAllDevices?: boolean;
  optionalServices?: string[];
  optionalManufacturerData?: number[];
}

export interface WebLeScanOptions {
  filters?: { services: string[] }[];
  acceptAllAdvertisements?: boolean;
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WebRequestDeviceOptions): Promise<WebBluetoothDevice>;
  /**
   * Where this exists the central scans with it; where it is missing, requestDevice's chooser is
   * used instead.
   */
  requestLEScan?(options: WebLeScanOptions): Promise<{ stop(): void }>;
}
