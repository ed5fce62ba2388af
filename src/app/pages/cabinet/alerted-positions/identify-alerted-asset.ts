import { ScanModeType } from "../../../../enums/scan-mode-type";
import { FobTag } from "../../../../models/fob-tag";
import { CabinetIssueType } from "../../../../remote/swagger-generated/enums/cabinet-issue-type";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import type { ICabinetManagerLocalService } from "../../../../services/i-cabinet-manager-local-service";
import { debugPrint } from "../../../../utils/debug-print";
import { isSuccessful } from "../../../notifications/api-response-like";
import { ErrorParser } from "../../../notifications/error-parser";

type AssetLiteAnswer = Awaited<ReturnType<ICabinetManagerLocalService["getAssetLite"]>>;

/** What the identification needs from the alerted positions page. */
export interface IdentifyHost {
  readonly isShown: () => boolean;
  readonly clearSnackbar: () => void;
  readonly showGenericError: () => void;
  readonly currentScanMode: () => Promise<ScanModeType>;
  /** The camera scanner in its lite mode; the tag read, or nothing. */
  readonly openScanner: () => Promise<unknown>;
  /** The NFC fob sheet; the tag read, or nothing. */
  readonly startNfcScan: () => Promise<unknown>;
  readonly getAssetLite: (fobNumber: string, fobType: FobType) => Promise<AssetLiteAnswer>;
  /** True when the alert was resolved there. */
  readonly openResolvePage: (alert: CabinetIssueResponse, asset: AssetLiteResponse) => Promise<boolean>;
  readonly showReturnIncorrectAssetDirective: (
    position: number | null | undefined,
  ) => Promise<true | undefined>;
  readonly showError: (message: string | null) => Promise<true | undefined>;
  /** The list reloads and the page remembers that something changed. */
  readonly resolved: () => void;
}

async function scanFob(host: IdentifyHost): Promise<FobTag | undefined> {
  const mode = await host.currentScanMode();
  const result = mode === ScanModeType.qr ? await host.openScanner() : await host.startNfcScan();
  if (!host.isShown() || result === null || result === undefined) return undefined;
  if (!(result instanceof FobTag)) throw new Error(`The scan gave no fob tag: ${String(result)}`);
  return result;
}

async function lookUp(host: IdentifyHost, fob: FobTag): Promise<AssetLiteAnswer | undefined> {
  try {
    return await host.getAssetLite(fob.number ?? "", fob.type ?? FobType.unknown);
  } catch (error) {
    debugPrint(String(error));
    host.showGenericError();
    return undefined;
  }
}

/**
 * Scans until the asset of the alert is identified and handed to the resolve page. A vacant position
 * takes only the fob of its own asset and sends any other known asset back to where it belongs; an
 * occupied one takes any asset the server knows. Every sheet's cancel ends the flow.
 */
export async function identifyAlertedAsset(host: IdentifyHost, alert: CabinetIssueResponse): Promise<void> {
  for (;;) {
    host.clearSnackbar();
    let fob: FobTag | undefined;
    try {
      fob = await scanFob(host);
    } catch (error) {
      debugPrint(String(error));
      host.showGenericError();
      return;
    }
    debugPrint(`${fob?.number ?? null}`);
    // An empty tag names no fob: nothing was read.
    if (!host.isShown() || fob?.number === undefined) return;
    const answer = await lookUp(host, fob);
    if (!host.isShown()) return;
    const asset = answer && isSuccessful(answer) ? (answer.body?.data ?? undefined) : undefined;
    let again: true | undefined;
    if (asset) {
      if (alert.type !== CabinetIssueType.positionvacant || alert.fobNumber === fob.number) {
        if (await host.openResolvePage(alert, asset)) host.resolved();
        return;
      }
      again = await host.showReturnIncorrectAssetDirective(asset.socketLinearIndex);
    } else {
      again = await host.showError(ErrorParser.getMessages(answer));
    }
    if (again !== true) return;
  }
}
