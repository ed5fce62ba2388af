import type { Stream } from "../utils/single-listener-stream";

/** Adapter statuses, in this order. */
export const bleStatuses = [
  "unknown",
  "unsupported",
  "unauthorized",
  "poweredOff",
  "locationServicesDisabled",
  "ready",
] as const;
export type BleStatus = (typeof bleStatuses)[number];

export type DeviceConnectionState = "connecting" | "connected" | "disconnecting" | "disconnected";

export type ConnectionErrorCode = "unknown" | "failedToConnect";

export interface ConnectionFailure {
  readonly code: ConnectionErrorCode;
  readonly message: string;
}

export interface ConnectionStateUpdate {
  readonly deviceId: string;
  readonly connectionState: DeviceConnectionState;
  readonly failure?: ConnectionFailure;
}

export type Connectable = "unknown" | "unavailable" | "available";

/** One advertisement as the central saw it. */
export interface DiscoveredDevice {
  readonly id: string;
  readonly name: string;
  /** Service data by service UUID. */
  readonly serviceData: Readonly<Record<string, Uint8Array>>;
  readonly serviceUuids: readonly string[];
  /** The company identifier (two bytes, low first), then the maker's bytes; empty when none was seen. */
  readonly manufacturerData: Uint8Array;
  readonly rssi: number;
  readonly connectable: Connectable;
}

/** Names one characteristic of one device; every read, write and subscription takes one. */
export interface QualifiedCharacteristic {
  readonly deviceId: string;
  readonly serviceId: string;
  readonly characteristicId: string;
}

export interface ScanOptions {
  /** Only devices advertising one of these services; empty: every device. */
  readonly withServices: readonly string[];
  /**
   * Services a device chooser must be told of to allow access later although they are not in the
   * filter (browsers only grant what was named when the device was chosen).
   */
  readonly optionalServices?: readonly string[];
  /**
   * The advertised names, compared exactly, that a device chooser offers besides the filter; an LE
   * scan ignores them and reports every name.
   */
  readonly chooserNames?: readonly string[];
}

/**
 * The platform's Bluetooth LE central. Streams start their work when listened to; cancelling a
 * connection stream is what drops the link.
 */
export interface IBleCentral {
  /** True where a scan may only start from the user's own tap (a browser's device chooser). */
  readonly scanNeedsUserGesture: boolean;
  /** A new stream each call: the current status once known, then every change. */
  statusStream(): Stream<BleStatus>;
  scanForDevices(options: ScanOptions): Stream<DiscoveredDevice>;
  connectToDevice(deviceId: string): Stream<ConnectionStateUpdate>;
  readCharacteristic(characteristic: QualifiedCharacteristic): Promise<Uint8Array>;
  writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void>;
  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array>;
  /** Asks for `mtu` and answers the MTU the platform granted, which may be smaller. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
}

const BASE_UUID_TAIL = "-0000-1000-8000-00805f9b34fb";

/** The full lower-case form of a UUID; a 16- or 32-bit short form is placed on the Bluetooth base UUID. */
export function normalizeBleUuid(uuid: string): string {
  const text = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${BASE_UUID_TAIL}`;
  return text;
}

export function sameBleUuid(a: string, b: string): boolean {
  return normalizeBleUuid(a) === normalizeBleUuid(b);
}

/** How a characteristic prints inside the log lines. */
export function describeCharacteristic(characteristic: QualifiedCharacteristic): string {
  return `QualifiedCharacteristic(characteristicId: ${characteristic.characteristicId}, serviceId: ${characteristic.serviceId}, deviceId: ${characteristic.deviceId})`;
}
