import type { DiscoveredDevice } from "../platform/ble-central";

/** What a scanner publishes: the devices found, one per id in order of first discovery, and whether it scans. */
export interface BleScannerState {
  readonly foundDevices: readonly DiscoveredDevice[];
  readonly isScanning: boolean;
}
