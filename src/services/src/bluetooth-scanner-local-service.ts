import { BleDeviceConnector } from "../../ble/ble-device-connector";
import type { BleLog } from "../../ble/ble-log";
import { BleScanner } from "../../ble/ble-scanner";
import { BleStatusMonitor } from "../../ble/ble-status-monitor";
import { HandheldScannerGatt } from "../../ble/handheld-scanner-gatt";
import {
  advertisedNameOf,
  type BluetoothScanner,
  bluetoothScannerNamed,
  bluetoothScanners,
} from "../../enums/bluetooth-scanner";
import {
  type BleStatus,
  type ConnectionStateUpdate,
  type DiscoveredDevice,
  type IBleCentral,
  normalizeBleUuid,
} from "../../platform/ble-central";
import { debugPrint } from "../../utils/debug-print";
import { failedStream, type Stream, streamOf } from "../../utils/single-listener-stream";
import type {
  IBluetoothScannerLocalService,
  ScannerDiscoveryOptions,
} from "../i-bluetooth-scanner-local-service";

export const SCANNER_DISCOVERY_MS = 10_000;

const log: BleLog = (line) => debugPrint(line);
const scannerNames = bluetoothScanners.map(advertisedNameOf);

/** The first device, in order of discovery, that advertises a scanner's exact name. */
function firstScanner(devices: readonly DiscoveredDevice[]): DiscoveredDevice | undefined {
  return devices.find((device) => bluetoothScannerNamed(device.name) !== undefined);
}

/**
 * Finds the handheld scanner by its advertised name alone, connects and subscribes to its scans. One
 * instance for the app's lifetime: a scanner found earlier stays known until `disconnect`.
 */
export class BluetoothScannerLocalService implements IBluetoothScannerLocalService {
  private scanner: BleScanner;
  private connector: BleDeviceConnector;
  private readonly statusMonitor: BleStatusMonitor;
  private _deviceId = "";
  private _model: BluetoothScanner | undefined;
  /** Ends the running discovery at once, finding nothing. */
  private endDiscovery: (() => void) | undefined;
  /** Counts resets: a connect that a reset overtook is not made, so no link outlives its view. */
  private resets = 0;
  private resetting: Promise<void> = Promise.resolve();

  constructor(private readonly ble: IBleCentral) {
    this.scanner = new BleScanner(ble, log);
    this.connector = new BleDeviceConnector(ble, log);
    this.statusMonitor = new BleStatusMonitor(ble);
  }

  get bluetoothStatus(): Stream<BleStatus> {
    return this.statusMonitor.state;
  }

  /** The found scanner's device id; empty when none is known. */
  get deviceId(): string {
    return this._deviceId;
  }

  get model(): BluetoothScanner | undefined {
    return this._model;
  }

  async discoverScanners({ fromTap = false }: ScannerDiscoveryOptions = {}): Promise<void> {
    await this.resetting;
    this.endDiscovery?.();
    const previous = this.scanner;
    const scanner = new BleScanner(this.ble, log);
    this.scanner = scanner;
    await previous.dispose();
    // A browser opens its chooser only from the user's tap; without one this discovery finds nothing.
    if (this.ble.scanNeedsUserGesture && !fromTap) return;
    await new Promise<void>((resolve) => {
      let settled = false;
      const finish = async (found?: DiscoveredDevice) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this.endDiscovery === end) this.endDiscovery = undefined;
        if (found) {
          this._deviceId = found.id;
          this._model = bluetoothScannerNamed(found.name);
        }
        try {
          await scanner.stopScan();
        } finally {
          resolve();
        }
      };
      const end = () => void finish();
      this.endDiscovery = end;
      const timer = setTimeout(end, SCANNER_DISCOVERY_MS);
      scanner.state.listen({
        next: (state) => {
          const found = firstScanner(state.foundDevices);
          // A chooser that closed without a scanner found nothing.
          if (found || !state.isScanning) void finish(found);
        },
      });
      scanner.startScan({ optionalServiceIds: [HandheldScannerGatt.service], chooserNames: scannerNames });
    });
  }

  async scanAndConnect(options: ScannerDiscoveryOptions = {}): Promise<Stream<ConnectionStateUpdate>> {
    await this.resetting;
    const resets = this.resets;
    await this.discoverScanners(options);
    if (resets !== this.resets || this._deviceId === "" || this._model === undefined) {
      return streamOf<ConnectionStateUpdate>({
        deviceId: "",
        connectionState: "disconnected",
        failure: { code: "unknown", message: "no device found" },
      });
    }
    this.connector.connect(this._deviceId);
    return this.connector.state;
  }

  async subscribeToScanCharacteristic(): Promise<Stream<Uint8Array>> {
    if (this._deviceId === "" || this._model === undefined)
      return failedStream(new Error("no device connected"));
    return this.connector.subscribeToCharacteristic({
      deviceId: this._deviceId,
      serviceId: normalizeBleUuid(HandheldScannerGatt.service),
      characteristicId: normalizeBleUuid(HandheldScannerGatt.scanCharacteristic),
    });
  }

  disconnect(): Promise<void> {
    this.resets++;
    this.endDiscovery?.();
    // Resets run one after another, so each replaces the connector the previous one left.
    const run = this.resetting.then(() => this.reset());
    this.resetting = run;
    return run;
  }

  private async reset(): Promise<void> {
    try {
      if (this._deviceId !== "") {
        await this.connector.disconnect(this._deviceId);
        this.forget();
      }
      await this.connector.dispose();
    } catch (error) {
      log(String(error));
    } finally {
      this.forget();
      this.connector = new BleDeviceConnector(this.ble, log);
    }
  }

  private forget(): void {
    this._deviceId = "";
    this._model = undefined;
  }
}
