import type { DiscoveredDevice, IBleCentral } from "../platform/ble-central";
import { type Stream, StreamController, type StreamSubscription } from "../utils/single-listener-stream";
import type { BleLog } from "./ble-log";
import type { BleScannerState } from "./ble-scanner-state";
import type { ReactiveState } from "./reactive-state";

export interface StartScanOptions {
  /** Service filter; empty: no filter. */
  readonly serviceIds?: readonly string[];
  /** Services a browser's device chooser must allow besides the filter; ignored elsewhere. */
  readonly optionalServiceIds?: readonly string[];
  /** Advertised names a browser's device chooser offers, compared exactly; ignored elsewhere. */
  readonly chooserNames?: readonly string[];
}

/** Discovery: one scan at a time, its devices kept once per id in order of first discovery. */
export class BleScanner implements ReactiveState<BleScannerState> {
  private readonly stateController = new StreamController<BleScannerState>();
  private devices: DiscoveredDevice[] = [];
  private subscription: StreamSubscription | undefined;
  // Counts scans, so a late advertisement of a cancelled scan cannot reach the new list.
  private scanNumber = 0;
  private scanning = false;

  constructor(
    private readonly ble: IBleCentral,
    private readonly log: BleLog,
  ) {}

  get state(): Stream<BleScannerState> {
    return this.stateController.stream;
  }

  startScan({ serviceIds = [], optionalServiceIds = [], chooserNames = [] }: StartScanOptions = {}): void {
    this.log("Start ble discovery");
    this.devices = [];
    void this.subscription?.cancel();
    const scan = ++this.scanNumber;
    const live = () => scan === this.scanNumber;
    this.scanning = true;
    // Published before the scan starts: a central that answers at once must not come first.
    this.publish();
    this.subscription = this.ble
      .scanForDevices({
        withServices: serviceIds,
        optionalServices: optionalServiceIds,
        chooserNames,
      })
      .listen({
        next: (device) => {
          if (!live()) return;
          const index = this.devices.findIndex((known) => known.id === device.id);
          if (index >= 0) this.devices[index] = device;
          else this.devices.push(device);
          this.publish();
        },
        error: (error, stack) => {
          if (!live()) return;
          this.log(`Device scan fails with error: ${String(error)}`);
          this.stateController.addError(error, stack);
        },
        // A device chooser ends its scan when it closes: the scanner is idle again.
        done: () => {
          if (!live()) return;
          this.subscription = undefined;
          this.scanning = false;
          this.publish();
        },
      });
  }

  async stopScan(): Promise<void> {
    this.log("Stop ble discovery");
    const subscription = this.subscription;
    this.subscription = undefined;
    this.scanNumber++;
    this.scanning = false;
    await subscription?.cancel();
    this.publish();
  }

  async dispose(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = undefined;
    this.scanNumber++;
    this.scanning = false;
    await subscription?.cancel();
    await this.stateController.close();
  }

  private publish(): void {
    this.stateController.add({ foundDevices: this.devices, isScanning: this.scanning });
  }
}
