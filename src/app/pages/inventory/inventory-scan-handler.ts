import type { TranslationsEn } from "../../../i18n/translations-en";
import type { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import { InventorySessionScanRequest } from "../../../remote/swagger-generated/models/inventory-session-scan-request";
import type { IInventoryScanLocalService } from "../../../services/i-inventory-scan-local-service";
import { reportTapError } from "../../widgets/prevent-multi-tap";
import { ScanBannerColor } from "./scan-banner-queue";

type ShowScanBanner = (color: ScanBannerColor, value: string, message: string) => void;

export interface InventoryScanHandlerDeps {
  readonly sessionId: number;
  readonly scans: Pick<IInventoryScanLocalService, "put">;
  readonly insertItem: (scan: InventorySessionScanAppResponse) => void;
  readonly showScanBanner: ShowScanBanner;
  /** Read at each answer, so a banner speaks the language of its moment. */
  readonly texts: () => TranslationsEn;
}

type ScanAnswer = Awaited<ReturnType<IInventoryScanLocalService["put"]>>;

function tell(answer: ScanAnswer, value: string, deps: InventoryScanHandlerDeps): void {
  const responses = deps.texts().terms.responses;
  const scan = answer.body?.data;
  if (!scan) {
    if (answer.statusCode === 204) {
      deps.showScanBanner(ScanBannerColor.orange, value, deps.texts().inventory.valueAlreadyScanned);
    } else {
      deps.showScanBanner(ScanBannerColor.red, value, responses.error);
    }
    return;
  }
  deps.insertItem(scan);
  if (answer.statusCode === 200) {
    deps.showScanBanner(ScanBannerColor.green, value, responses.inventoryScanSuccessful);
  } else if (answer.statusCode === 201) {
    deps.showScanBanner(ScanBannerColor.red, value, responses.invalidInventoryScan);
  }
}

/**
 * What the handheld's scans go to: each is sent at once, without waiting for the one before, and told
 * when its answer comes. A scan that gets no answer at all is the central handler's, and shows nothing.
 */
export function createInventoryScanHandler(deps: InventoryScanHandlerDeps): (value: string) => void {
  return (value) => {
    const request = new InventorySessionScanRequest({
      inventorySessionId: deps.sessionId,
      scannedValue: value,
      latitude: null,
      longitude: null,
    });
    deps.scans.put(request).then((answer) => tell(answer, value, deps), reportTapError);
  };
}
