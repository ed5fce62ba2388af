/*
 * Names what the session page needs from outside and builds that set from the service registry.
 * The page can then work against this one object, and a test can pass fakes in its place. Most
 * entries are narrowed with `Pick` to the members in use, so a fake has to supply no more than
 * those. Scanning, the stored scan mode and the check-in/out dialog are plain functions, which
 * hides the static classes behind them.
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { ScanInOutResponse } from "../../../enums/scan-in-out-response";
import type { ScanModeType } from "../../../enums/scan-mode-type";
import type { FobTag } from "../../../models/fob-tag";
import type { ITorch } from "../../../platform/torch";
import type { IBluetoothCabinetLocalService } from "../../../services/i-bluetooth-cabinet-local-service";
import type { ICabinetIssueLocalService } from "../../../services/i-cabinet-issue-local-service";
import type { FobScanStream } from "../../../services/i-fob-scan-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { ScanPreferences } from "../../parts/scan-preferences";
import { ModalBottomSheet } from "../../sheets/modal-bottom-sheet";
import type { CabinetSessionServices } from "./cabinet-main-page-data";
import type { CheckInOutDialogArgs } from "./check-in-out/check-in-out-dialog-args";
import { showCabinetCheckInOutDialog } from "./check-in-out/show-check-in-out-dialog";

/** What the session page works with besides its data; taken from the registry unless a test hands its own. */
export interface CabinetMainPageServices {
  /** The session data's own; the registry's when absent. */
  readonly session?: CabinetSessionServices;
  /**
   * Reaches further than the session data's own pick, which has no `assets` or `transfers`.
   */
  readonly cacheManager: Pick<
    CacheManagerLocalService,
    "assets" | "cabinets" | "transfers" | "reservations" | "scanPreferences"
  >;
  readonly cabinetLink: Pick<IBluetoothCabinetLocalService, "doorStatusData" | "disconnectConnector">;
  readonly cabinetIssues: Pick<ICabinetIssueLocalService, "create">;
  readonly permissions: Pick<IPermissionLocalService, "hasMinimumRole">;
  readonly fobScans: FobScanStream;
  readonly torch: ITorch;
  /**
   * The session data has a function of the same kind; a test that replaces one should keep the
   * other in agreement.
   */
  readonly currentScanMode: () => Promise<ScanModeType>;
  readonly storeScanMode: (mode: ScanModeType) => Promise<void>;
  /**
   * Null means that no fob came out of the sheet, so callers must check before opening a dialog.
   */
  readonly startNfcScan: (preScannedFob: FobTag | undefined) => Promise<FobTag | null>;
  /**
   * Undefined is a possible outcome besides the named responses and has to be handled too.
   */
  readonly openDialog: (args: CheckInOutDialogArgs) => Promise<ScanInOutResponse | undefined>;
}

/**
 * The registry is read when this is called and not on import, so the services must be registered
 * by then.
 */
export function registeredCabinetMainPageServices(): CabinetMainPageServices {
  return {
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
    cabinetLink: services.get(ServiceTokens.IBluetoothCabinetLocalService),
    cabinetIssues: services.get(ServiceTokens.ICabinetIssueLocalService),
    permissions: services.get(ServiceTokens.IPermissionLocalService),
    fobScans: services.get(ServiceTokens.IFobScanLocalService).fobScanStream,
    torch: services.get(ServiceTokens.PlatformServices).torch,
    // Wrapped in an arrow so that the method is called on `ScanPreferences` and not as a bare
    // function.
    currentScanMode: () => ScanPreferences.currentAsync(),
    storeScanMode: (mode) => ScanPreferences.storeAsync(mode),
    startNfcScan: (preScannedFob) => ModalBottomSheet.startNfcScan(preScannedFob),
    openDialog: showCabinetCheckInOutDialog,
  };
}
