import type { BleStatus, ConnectionStateUpdate } from "../../platform/ble-central";
import type { IBluetoothScannerLocalService } from "../../services/i-bluetooth-scanner-local-service";
import { debugPrint } from "../../utils/debug-print";
import type { StreamSubscription } from "../../utils/single-listener-stream";
import { ValueNotifier } from "../../utils/value-notifier";
import { checkBluetoothPermissions } from "../parts/check-bluetooth-permissions";

/** What the strip's status area shows; "idle" is an empty area. */
export type HandheldLinkPhase =
  | "idle"
  | "checkingPermissions"
  | "unauthorized"
  | "unavailable"
  | "scanning"
  | "waiting"
  | "connecting"
  | "disconnected"
  | "initializing"
  | "connected";

export interface HandheldLinkState {
  readonly on: boolean;
  readonly phase: HandheldLinkPhase;
}

/** One byte per character (ISO 8859-1); the last byte ends the scan and is not part of it. */
export function decodeScan(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length - 1; i++) text += String.fromCharCode(bytes[i]!);
  return text;
}

/**
 * The work behind the "Scan via handheld" strip: adapter and permission checks, discovery, the link and
 * the delivery of scans. Every status report restarts the steps; one follower of the link's updates
 * exists at a time, so a new connection first drops the one this strip made before.
 */
export class HandheldScannerLink {
  readonly state = new ValueNotifier<HandheldLinkState>({ on: false, phase: "idle" });
  onScan: (text: string) => void;
  private statusSubscription: StreamSubscription | undefined;
  private updatesSubscription: StreamSubscription | undefined;
  private scansSubscription: StreamSubscription | undefined;
  /** Counts restarts of the steps; work of an older step is dropped when it resumes. */
  private step = 0;
  /** Counts connection updates, so a scan subscription that a newer update overtook is dropped. */
  private linkUpdate = 0;
  private lastStatus: BleStatus | undefined;
  /** The user's tap that the next discovery may open a device chooser from. */
  private tapPending = false;
  /** This strip asked for a link since the last reset. */
  private linked = false;

  constructor(
    private readonly service: IBluetoothScannerLocalService,
    onScan: (text: string) => void,
    private readonly checkPermissions: () => Promise<boolean> = () => checkBluetoothPermissions(),
  ) {
    this.onScan = onScan;
  }

  /** The toggle's tap. */
  toggle(): void {
    if (this.state.value.on) {
      // The link stays up; only the strip's work and the delivery stop.
      this.stopWork();
      this.show("idle", false);
      return;
    }
    this.tapPending = true;
    this.show("idle", true);
    this.begin();
  }

  /** The tap on "Reconnect": a reset, then the steps from the adapter check with a new discovery. */
  async reconnect(): Promise<void> {
    this.stopWork();
    const step = this.step;
    this.tapPending = true;
    await this.resetLink();
    // A toggle or another "Reconnect" meanwhile has taken over.
    if (step !== this.step || !this.state.value.on) return;
    this.begin();
  }

  /** The strip leaves the page: the link is dropped without waiting. */
  close(): void {
    this.stopWork();
    void this.resetLink();
  }

  private begin(): void {
    this.step++;
    this.lastStatus = undefined;
    this.statusSubscription = this.service.bluetoothStatus.listen({
      next: (status) => this.onStatus(status),
      error: (error) => debugPrint(`Bluetooth status failed: ${String(error)}`),
    });
  }

  private stopWork(): void {
    this.step++;
    void this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    this.stopFollowing();
  }

  private stopFollowing(): void {
    this.linkUpdate++;
    void this.updatesSubscription?.cancel();
    this.updatesSubscription = undefined;
    this.stopScans();
  }

  private stopScans(): void {
    void this.scansSubscription?.cancel();
    this.scansSubscription = undefined;
  }

  private onStatus(status: BleStatus): void {
    // A repeated report of the same status changes nothing; restarting would drop a working link.
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    const step = ++this.step;
    this.stopFollowing();
    if (status === "ready" || status === "unauthorized") {
      this.show("checkingPermissions");
      void this.checkAndConnect(step);
    } else {
      void this.resetLink();
      this.show("unavailable");
    }
  }

  private async checkAndConnect(step: number): Promise<void> {
    let granted = false;
    try {
      granted = await this.checkPermissions();
    } catch (error) {
      debugPrint(`checkBluetoothPermissions failed: ${String(error)}`);
    }
    if (step !== this.step) return;
    if (!granted) {
      this.show("unauthorized");
      return;
    }
    this.show("scanning");
    const fromTap = this.tapPending;
    this.tapPending = false;
    if (this.linked) await this.resetLink();
    if (step !== this.step) return;
    this.linked = true;
    const updates = await this.service.scanAndConnect({ fromTap });
    if (step !== this.step) return;
    this.show("waiting");
    this.updatesSubscription = updates.listen({ next: (update) => this.onUpdate(step, update) });
  }

  private onUpdate(step: number, update: ConnectionStateUpdate): void {
    if (step !== this.step) return;
    if (update.connectionState === "connected" && !update.failure) {
      if (this.scansSubscription || this.state.value.phase === "initializing") return;
      this.show("initializing");
      void this.deliverScans(step, ++this.linkUpdate);
      return;
    }
    this.linkUpdate++;
    this.stopScans();
    this.show(update.failure || update.connectionState === "disconnected" ? "disconnected" : "connecting");
  }

  private async deliverScans(step: number, update: number): Promise<void> {
    const scans = await this.service.subscribeToScanCharacteristic();
    if (step !== this.step || update !== this.linkUpdate) return;
    this.show("connected");
    this.scansSubscription = scans.listen({
      next: (bytes) => {
        // A notification without bytes carries no scan.
        if (bytes.length > 0) this.onScan(decodeScan(bytes));
      },
      // A scanner whose scans cannot be followed is not listening: offer a new link.
      error: () => {
        if (step === this.step) this.show("disconnected");
      },
    });
  }

  private resetLink(): Promise<void> {
    this.linked = false;
    return this.service.disconnect();
  }

  private show(phase: HandheldLinkPhase, on = this.state.value.on): void {
    const { value } = this.state;
    if (value.on !== on || value.phase !== phase) this.state.value = { on, phase };
  }
}
