import { DoorStatusData } from "../../../enums/door-status-data";
import { ScanInOutResponse } from "../../../enums/scan-in-out-response";
import { ScanModeType } from "../../../enums/scan-mode-type";
import { FobTag } from "../../../models/fob-tag";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { debugPrint } from "../../../utils/debug-print";

/** What the scan handler needs from the session page. */
export interface ScanHandlerHost {
  readonly isShown: () => boolean;
  readonly clearSnackbar: () => void;
  readonly showGenericError: () => void;
  readonly currentScanMode: () => Promise<ScanModeType>;
  /** The camera scanner; its result, or nothing when it was closed empty. */
  readonly openScanner: () => Promise<unknown>;
  /** The NFC sheet, showing `preScannedFob` as read at once when given. */
  readonly startNfcScan: (preScannedFob: FobTag | undefined) => Promise<unknown>;
  readonly openDialog: (fob: FobTag) => Promise<ScanInOutResponse | undefined>;
  readonly rebuild: () => void;
}

/**
 * One scan: read a fob, open the dialog for it, and on `retry` scan again at once. Never throws: a
 * failing scanner or sheet ends in the generic error and no dialog.
 */
export async function startScanHandler(host: ScanHandlerHost, preScannedFob?: FobTag): Promise<void> {
  host.clearSnackbar();
  let fob: FobTag | undefined;
  try {
    const mode = await host.currentScanMode();
    let result: unknown;
    if (mode === ScanModeType.qr) {
      if (host.isShown()) result = await host.openScanner();
    } else if (host.isShown()) {
      result = await host.startNfcScan(preScannedFob);
    }
    if (result !== undefined && result !== null && !(result instanceof FobTag)) {
      throw new Error(`The scan gave no fob tag: ${String(result)}`);
    }
    fob = result ?? undefined;
  } catch (error) {
    debugPrint(`CabinetMainPage scan failed: ${String(error)}`);
    host.showGenericError();
    fob = undefined;
  }
  if (!host.isShown() || !fob) return;
  const response = await host.openDialog(fob);
  host.rebuild();
  if (host.isShown() && response === ScanInOutResponse.retry) {
    // The next scan starts at once; this one ends first.
    void startScanHandler(host);
  }
}

/** What the finish flow needs from the session page. */
export interface FinishHost {
  readonly isShown: () => boolean;
  readonly isFinishing: () => boolean;
  readonly setFinishing: (finishing: boolean) => void;
  readonly showConfirmExitDialog: () => Promise<boolean | undefined>;
  readonly doorStatus: () => DoorStatusData;
  /** True: the door was closed; false: the user leaves it open; nothing: dismissed. */
  readonly showCloseDoorDirective: () => Promise<boolean | undefined>;
  readonly historyIsEmpty: () => boolean;
  /** Assets, transfers, reservations and cabinets, in this order. */
  readonly signalRecorded: () => void;
  readonly torchOff: () => Promise<void>;
  readonly close: () => Promise<void>;
}

/** Ends the session; true when the page was left, false when the user stays. */
export async function handleFinish(host: FinishHost): Promise<boolean> {
  if (host.isFinishing()) return false;
  if ((await host.showConfirmExitDialog()) !== true) return false;
  if (!host.isShown()) return false;
  if (host.doorStatus() === DoorStatusData.open) {
    const closed = await host.showCloseDoorDirective();
    if (closed === undefined) return false;
  }
  host.setFinishing(true);
  try {
    if (!host.isShown()) return false;
    if (!host.historyIsEmpty()) host.signalRecorded();
    await host.torchOff();
  } finally {
    host.setFinishing(false);
  }
  if (!host.isShown()) return false;
  await host.close();
  return true;
}

/** After a session that recorded something, the lists elsewhere reload. */
export function signalSessionRecorded(
  cacheManager: Pick<CacheManagerLocalService, "assets" | "transfers" | "reservations" | "cabinets">,
): void {
  for (const notifier of [
    cacheManager.assets,
    cacheManager.transfers,
    cacheManager.reservations,
    cacheManager.cabinets,
  ]) {
    notifier.notifyListeners();
  }
}
