import type { BleStatus, ConnectionStateUpdate } from "../platform/ble-central";
import type { Stream } from "../utils/single-listener-stream";

export interface ScannerDiscoveryOptions {
  /**
   * The discovery was started by the user's own tap. Where the central's scan needs one (a browser's
   * device chooser), a discovery without it finds nothing.
   */
  readonly fromTap?: boolean;
}

/** The link to a handheld Bluetooth barcode scanner, shared by every view that embeds it. */
export interface IBluetoothScannerLocalService {
  /** A new stream each read: the adapter status, then every change. */
  readonly bluetoothStatus: Stream<BleStatus>;
  /** Completes when a scanner was found or 10 s passed; a scanner found earlier is kept when none is. */
  discoverScanners(options?: ScannerDiscoveryOptions): Promise<void>;
  /** Discovers, then connects to the scanner found and gives its connection updates. */
  scanAndConnect(options?: ScannerDiscoveryOptions): Promise<Stream<ConnectionStateUpdate>>;
  /** One byte list per scan notification; fails at once when no scanner is known. */
  subscribeToScanCharacteristic(): Promise<Stream<Uint8Array>>;
  /** Drops the link and forgets the scanner; never fails. */
  disconnect(): Promise<void>;
}
