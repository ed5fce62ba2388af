import { DoorStatusData } from "../../../enums/door-status-data";
import { ErrorStatusData } from "../../../enums/error-status-data";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type {
  CabinetAccessAnswer,
  IBluetoothCabinetLocalService,
} from "../../../services/i-bluetooth-cabinet-local-service";
import { debugPrint } from "../../../utils/debug-print";
import type { StreamSubscription } from "../../../utils/single-listener-stream";
import { ValueNotifier } from "../../../utils/value-notifier";
import { CabinetUnlockStatus } from "./cabinet-unlock-status";

export const CONNECT_LIMIT_MS = 30_000;
export const UNLOCK_LIMIT_MS = 10_000;
export const UNLOCK_WATCHDOG_MS = 15_000;
export const SCAN_RETRY_DELAY_MS = 3000;
/** Library scan failures in a row that go back to setup; the next one fails. */
export const SCAN_RETRIES = 2;

/** The cabinet Bluetooth service as the unlock page drives it. */
export type UnlockCabinetLink = Pick<
  IBluetoothCabinetLocalService,
  | "doorStatusData"
  | "errorStatusData"
  | "deviceConnectionState"
  | "bluetoothStatus"
  | "scanNearbyCabinetsStream"
  | "connectToCabinetAndSubscribe"
  | "connectToCabinetAndSubscribeByUuid"
  | "unlockConnectedCabinet"
  | "disconnectConnector"
>;

/** Options of the system's authentication prompt. */
export interface DeviceAuthOptions {
  readonly useErrorDialogs: boolean;
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
  readonly biometricOnly: boolean;
}

export interface UnlockDeviceAuthenticator {
  isDeviceSupported(): Promise<boolean>;
  authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean>;
}

export const unlockAuthOptions: DeviceAuthOptions = {
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

export interface UnlockTexts {
  readonly bluetoothUnavailable: string;
  readonly disconnected: string;
  readonly doorOpen: string;
  readonly deviceAuthFailure: string;
  readonly deviceAuthDeviceNotSupported: string;
  readonly authenticationPrompt: string;
}

export interface UnlockMachineDeps {
  readonly link: UnlockCabinetLink;
  readonly deviceUuid?: string;
  /**
   * The app's own control opened the page. Otherwise an address did (a link, a push message), and
   * nothing is scanned, connected or asked for a door code before the user's tap on Unlock.
   */
  readonly startedByUser: boolean;
  readonly texts: UnlockTexts;
  /** Where a scan can only start from a tap (a browser's chooser). */
  readonly scanNeedsTap: boolean;
  checkPermissions(): Promise<boolean>;
  /** The server setting `EnableAuthOnMorvenConnect`; absent when never sent. */
  readSetting(): unknown;
  readonly deviceAuth: UnlockDeviceAuthenticator;
  reportGeneralFailure(cabinetId: number, message: string): void;
  reportDiscoveryFailure(isDirectUnlockAttempt: boolean): void;
  /** The error snackbar "Could not unlock cabinet door. Please try again.". */
  showUnlockError(): void;
  showDoorOpen(): void;
  showServerError(answer: CabinetAccessAnswer): void;
  /** Door open: the session takes over. */
  unlocked(cabinetId: number): void;
}

const listening = new Set<CabinetUnlockStatus>([CabinetUnlockStatus.scanning, CabinetUnlockStatus.selecting]);

/** One listening, current while the machine holds it. */
interface Watch {
  subscription?: StreamSubscription;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The unlock page's state machine: each state's work runs when it is entered. */
let made = 0;

export class CabinetUnlockMachine {
  /** Tells machines apart, so a view of one is never kept for the next. */
  readonly id = ++made;
  readonly status = new ValueNotifier<CabinetUnlockStatus>(CabinetUnlockStatus.none);
  readonly message = new ValueNotifier<string | undefined>(undefined);
  readonly cabinets = new ValueNotifier<readonly CabinetResponse[]>([]);
  /** Scanning waits for a tap on "Press to Scan". */
  readonly awaitingTap = new ValueNotifier(false);
  /** The whole unlock waits for a tap on "Unlock". */
  readonly awaitingUnlock: ValueNotifier<boolean>;
  cabinetId: number | undefined;
  private isAuthenticating = false;
  private shown = true;
  private unlockWatchdog: ReturnType<typeof setTimeout> | undefined;
  private bluetoothStatusSubscription: Watch | undefined;
  private permissionRun = 0;
  private scanSubscription: Watch | undefined;
  private scanFailuresInRow = 0;
  private tapArmed = false;
  private readonly removers: (() => void)[] = [];
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: UnlockMachineDeps) {
    const { link } = deps;
    this.awaitingUnlock = new ValueNotifier(!deps.startedByUser);
    this.removers.push(
      this.status.addListener(() => {
        // Each state's work runs after every listener has seen the state entered.
        const entered = this.status.value;
        queueMicrotask(() => {
          if (this.shown && this.status.value === entered) void this.statusStateManager();
        });
      }),
      link.doorStatusData.addListener(() => this.doorStatusStateManager()),
      link.errorStatusData.addListener(() => this.errorStatusStateManager()),
      link.deviceConnectionState.addListener(() => this.connectionStateManager()),
    );
  }

  /** Shown and started: until then what the cabinet service reports is none of this page's doing. */
  private get isLive(): boolean {
    return this.shown && !this.awaitingUnlock.value;
  }

  private get targeted(): boolean {
    return this.deps.deviceUuid !== undefined;
  }

  start(): void {
    if (this.awaitingUnlock.value) return;
    this.updateStatus(CabinetUnlockStatus.setup);
  }

  /** "Unlock" on a page an address opened: from here on the page runs as one the app opened. */
  confirmUnlock(): void {
    if (!this.shown || !this.awaitingUnlock.value) return;
    this.awaitingUnlock.value = false;
    this.updateStatus(CabinetUnlockStatus.setup);
  }

  /**
   * Only while the page is shown and has started; once failed, the first failure's message stays and
   * nothing moves on.
   */
  updateStatus(status: CabinetUnlockStatus, message?: string): void {
    if (!this.isLive || this.status.value === CabinetUnlockStatus.failed) return;
    this.message.value = message;
    this.status.value = status;
  }

  /** "Rescan": the tap also starts a scan that needs one, once setup's checks pass. */
  rescan(): void {
    this.tapArmed = this.deps.scanNeedsTap;
    this.updateStatus(CabinetUnlockStatus.setup);
  }

  /** "Press to Scan". */
  pressToScan(): void {
    if (!this.awaitingTap.value || this.status.value !== CabinetUnlockStatus.scanning) return;
    this.awaitingTap.value = false;
    this.listenToScan();
  }

  /** The page goes away: nothing it started may act on it any more. */
  dispose(): void {
    if (!this.shown) return;
    // Any way out but the hand-over to the session drops the link, also one still coming up.
    const status = this.status.value;
    const drop =
      status === CabinetUnlockStatus.connecting ||
      (status !== CabinetUnlockStatus.unlocked && this.deps.link.deviceConnectionState.value === "connected");
    this.shown = false;
    clearTimeout(this.unlockWatchdog);
    for (const timer of this.pending) clearTimeout(timer);
    for (const remove of this.removers) remove();
    this.permissionRun++;
    void this.cancelAdapterWatch();
    void this.cancelScan();
    if (drop) void this.deps.link.disconnectConnector();
    this.status.dispose();
    this.message.dispose();
    this.cabinets.dispose();
    this.awaitingTap.dispose();
    this.awaitingUnlock.dispose();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  private async statusStateManager(): Promise<void> {
    const { link } = this.deps;
    switch (this.status.value) {
      case CabinetUnlockStatus.setup:
        return this.setupHandler();
      case CabinetUnlockStatus.scanning:
        return this.scanningHandler();
      case CabinetUnlockStatus.connecting:
        return this.cancelScan();
      case CabinetUnlockStatus.checkingDoorStatus:
        if (link.doorStatusData.value === DoorStatusData.open) {
          this.deps.showDoorOpen();
          this.updateStatus(CabinetUnlockStatus.failed, this.deps.texts.doorOpen);
        } else {
          this.updateStatus(CabinetUnlockStatus.unlocking);
        }
        return;
      case CabinetUnlockStatus.unlocking:
        return this.unlockStep();
      case CabinetUnlockStatus.unlocked:
        if (this.cabinetId !== undefined) this.deps.unlocked(this.cabinetId);
        return;
      case CabinetUnlockStatus.failed:
        if (link.deviceConnectionState.value === "connected") void link.disconnectConnector();
        return;
      default:
        return;
    }
  }

  private async setupHandler(): Promise<void> {
    const { link, texts } = this.deps;
    this.awaitingTap.value = false;
    await this.cancelAdapterWatch();
    if (!this.shown) return;
    // Set before listening: a stream may deliver what it holds at once.
    const watch: Watch = {};
    this.bluetoothStatusSubscription = watch;
    watch.subscription = link.bluetoothStatus().listen({
      next: (status) => {
        if (this.bluetoothStatusSubscription !== watch) return;
        if (status === "ready" || status === "unauthorized") {
          void this.permissionCheck(watch);
        } else {
          this.permissionRun++;
          void link.disconnectConnector().then(() => {
            if (this.bluetoothStatusSubscription === watch) {
              this.updateStatus(CabinetUnlockStatus.unavailable, texts.bluetoothUnavailable);
            }
          });
        }
      },
      error: (error) => {
        if (this.bluetoothStatusSubscription !== watch) return;
        debugPrint(`Error listening to Bluetooth status: ${String(error)}`);
        this.updateStatus(CabinetUnlockStatus.unavailable, texts.bluetoothUnavailable);
        void link.disconnectConnector();
      },
    });
  }

  private async cancelAdapterWatch(): Promise<void> {
    const watch = this.bluetoothStatusSubscription;
    this.bluetoothStatusSubscription = undefined;
    await watch?.subscription?.cancel();
  }

  private async cancelScan(): Promise<void> {
    const scan = this.scanSubscription;
    this.scanSubscription = undefined;
    await scan?.subscription?.cancel();
  }

  /** A later adapter status overtakes a running check: only the newest run may move the page. */
  private async permissionCheck(watch: Watch): Promise<void> {
    const run = ++this.permissionRun;
    let granted = false;
    try {
      granted = await this.deps.checkPermissions();
    } catch (error) {
      debugPrint(`Bluetooth permission check failed: ${errorText(error)}`);
    }
    if (run !== this.permissionRun || this.bluetoothStatusSubscription !== watch) return;
    if (granted) {
      this.updateStatus(CabinetUnlockStatus.scanning);
      return;
    }
    await this.cancelAdapterWatch();
    await this.deps.link.disconnectConnector();
    this.updateStatus(CabinetUnlockStatus.unavailable);
  }

  private async scanningHandler(): Promise<void> {
    this.permissionRun++;
    await Promise.all([this.cancelAdapterWatch(), this.cancelScan()]);
    if (!this.shown || this.status.value !== CabinetUnlockStatus.scanning) return;
    if (this.deps.scanNeedsTap && !this.tapArmed) {
      this.awaitingTap.value = true;
      return;
    }
    this.tapArmed = false;
    this.listenToScan();
  }

  private listenToScan(): void {
    const { link } = this.deps;
    const scan: Watch = {};
    this.scanSubscription = scan;
    scan.subscription = link.scanNearbyCabinetsStream().listen({
      next: (list) => {
        if (
          this.scanSubscription !== scan ||
          !this.shown ||
          list.length === 0 ||
          !listening.has(this.status.value)
        )
          return;
        this.scanFailuresInRow = 0;
        this.cabinets.value = list;
        if (!this.targeted) {
          this.updateStatus(CabinetUnlockStatus.selecting);
          return;
        }
        const target = list.find((cabinet) => cabinet.cabinetDeviceUuid === this.deps.deviceUuid);
        if (target?.id != null && !this.isAuthenticating) void this.connectToTarget(target.id);
      },
      // The scanner has logged the platform's error already.
      error: () => {
        if (this.scanSubscription !== scan) return;
        this.deps.reportDiscoveryFailure(this.targeted);
        // The list stream fails only with the platform scan's own failures: start-up may cure them.
        if (this.scanFailuresInRow < SCAN_RETRIES) {
          this.scanFailuresInRow++;
          this.later(SCAN_RETRY_DELAY_MS, () => this.updateStatus(CabinetUnlockStatus.setup));
        } else {
          this.scanFailuresInRow = 0;
          this.updateStatus(CabinetUnlockStatus.failed);
        }
      },
      done: () => {
        if (this.scanSubscription !== scan) return;
        this.scanSubscription = undefined;
        const listed = this.shown ? this.cabinets.value : [];
        const { deviceUuid } = this.deps;
        if (
          listed.length > 0 &&
          (!this.targeted || listed.every((cabinet) => cabinet.cabinetDeviceUuid === deviceUuid))
        ) {
          return;
        }
        if (this.shown) this.cabinets.value = [];
        this.deps.reportDiscoveryFailure(this.targeted);
        this.updateStatus(CabinetUnlockStatus.selecting);
      },
    });
  }

  private async connectToTarget(cabinetId: number): Promise<void> {
    const { link, texts, deviceUuid } = this.deps;
    if (!(await this.checkDeviceAuth())) {
      this.updateStatus(CabinetUnlockStatus.failed, texts.deviceAuthFailure);
      return;
    }
    // A list that arrived during the prompt may have moved the page on.
    if (!this.shown || !listening.has(this.status.value)) return;
    this.cabinetId = cabinetId;
    this.updateStatus(CabinetUnlockStatus.connecting);
    const outcome = await this.limitedConnect(link.connectToCabinetAndSubscribeByUuid(deviceUuid!));
    if (outcome !== "connected") this.connectFailed();
  }

  /** A row of the list was tapped. */
  async connectToCabinet(cabinet: CabinetResponse): Promise<void> {
    const { link, texts } = this.deps;
    if (!this.shown || this.status.value !== CabinetUnlockStatus.selecting) return;
    if (!(await this.checkDeviceAuth())) {
      this.updateStatus(CabinetUnlockStatus.failed, texts.deviceAuthFailure);
      return;
    }
    if (!this.shown || !listening.has(this.status.value)) return;
    const cabinetId = cabinet.id ?? 0;
    this.cabinetId = cabinetId;
    this.updateStatus(CabinetUnlockStatus.connecting);
    const outcome = await this.limitedConnect(link.connectToCabinetAndSubscribe(cabinet));
    // Leaving dropped the attempt: its time-out is no failure of the cabinet's.
    if (outcome === "connected" || !this.shown) return;
    this.deps.reportGeneralFailure(cabinetId, outcome === "timeout" ? "Timeout" : outcome.error);
    this.connectFailed();
  }

  private limitedConnect(connect: Promise<void>): Promise<"connected" | "timeout" | { error: string }> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve("timeout"), CONNECT_LIMIT_MS);
      connect.then(
        () => {
          clearTimeout(timer);
          resolve("connected");
        },
        (error: unknown) => {
          clearTimeout(timer);
          resolve({ error: errorText(error) });
        },
      );
    });
  }

  /** Close: a link that is up or coming up is dropped. */
  dropLink(): void {
    const state = this.deps.link.deviceConnectionState.value;
    if (state === "connected" || state === "connecting") void this.deps.link.disconnectConnector();
  }

  /** A link that comes up late must not reach the unlock. */
  private connectFailed(): void {
    void this.deps.link.disconnectConnector();
    this.updateStatus(CabinetUnlockStatus.failed);
  }

  async checkDeviceAuth(): Promise<boolean> {
    const { deviceAuth, texts } = this.deps;
    this.isAuthenticating = true;
    try {
      // A setting the server never sent counts as off.
      if (this.deps.readSetting() !== true) return true;
      let supported = false;
      try {
        supported = await deviceAuth.isDeviceSupported();
      } catch (error) {
        debugPrint(`Device authentication check failed: ${errorText(error)}`);
      }
      if (!supported) {
        // The caller's failure shows what the user can do about it.
        debugPrint(texts.deviceAuthDeviceNotSupported);
        return false;
      }
      try {
        return await deviceAuth.authenticate(texts.authenticationPrompt, unlockAuthOptions);
      } catch (error) {
        debugPrint(`Device authentication failed: ${errorText(error)}`);
        return false;
      }
    } finally {
      this.isAuthenticating = false;
    }
  }

  private async unlockStep(): Promise<void> {
    const { link } = this.deps;
    const cabinetId = this.cabinetId ?? 0;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<undefined>((resolve) => {
      timer = this.later(UNLOCK_LIMIT_MS, () => {
        abort.abort();
        resolve(undefined);
      });
    });
    const answer = await Promise.race([link.unlockConnectedCabinet(abort.signal), limit]);
    clearTimeout(timer);
    if (timer !== undefined) this.pending.delete(timer);
    if (!this.shown) return;
    if (!answer || answer.statusCode < 200 || answer.statusCode > 299) {
      if (!answer) this.deps.showUnlockError();
      else this.deps.showServerError(answer);
      this.deps.reportGeneralFailure(cabinetId, "unlocking failed");
      this.updateStatus(CabinetUnlockStatus.failed);
    }
    this.unlockWatchdog = setTimeout(() => {
      if (!this.shown || this.status.value !== CabinetUnlockStatus.unlocking) return;
      this.deps.showUnlockError();
      this.deps.reportGeneralFailure(cabinetId, "unlocking failed");
      this.updateStatus(CabinetUnlockStatus.failed);
    }, UNLOCK_WATCHDOG_MS);
  }

  private connectionStateManager(): void {
    if (!this.isLive) return;
    switch (this.deps.link.deviceConnectionState.value) {
      case "connecting":
        this.updateStatus(CabinetUnlockStatus.connecting);
        return;
      case "connected":
        if (this.status.value === CabinetUnlockStatus.connecting) {
          this.updateStatus(CabinetUnlockStatus.checkingDoorStatus);
        } else if (this.status.value === CabinetUnlockStatus.failed) {
          // A failed page holds no link, also one that came up after the failure.
          void this.deps.link.disconnectConnector();
        }
        return;
      default:
        if (this.status.value !== CabinetUnlockStatus.failed) {
          this.updateStatus(CabinetUnlockStatus.failed, this.deps.texts.disconnected);
        }
    }
  }

  private doorStatusStateManager(): void {
    if (!this.isLive) return;
    if (
      this.deps.link.doorStatusData.value === DoorStatusData.open &&
      this.status.value === CabinetUnlockStatus.unlocking
    ) {
      this.updateStatus(CabinetUnlockStatus.unlocked);
    }
  }

  private errorStatusStateManager(): void {
    if (!this.isLive || this.deps.link.errorStatusData.value !== ErrorStatusData.unlockError) return;
    this.deps.showUnlockError();
    this.updateStatus(CabinetUnlockStatus.failed);
  }
}
