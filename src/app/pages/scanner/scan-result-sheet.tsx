import type { ReactNode } from "react";
import { ScannerType } from "../../../enums/scanner-type";
import { BarcodeInfoWidget } from "./barcode-info-widget";
import { CabinetScanCodeInfoWidget } from "./cabinet-scan-code-info-widget";
import { FobScanCodeInfoWidget } from "./fob-scan-code-info-widget";
import { InventoryScanCodeInfoWidget } from "./inventory-scan-code-info-widget";
import { RegistrationCodeInfoWidget } from "./registration-code-info-widget";
import { SearchAssetScanCodeInfoWidget } from "./search-asset-scan-code-info-widget";
import { TagScanCodeInfoWidget } from "./tag-scan-code-info-widget";
import { TransferKeySearchAssetScanCodeInfoWidget } from "./transfer-key-search-asset-scan-code-info-widget";

/**
 * The result sheet of a purpose for a cleaned scanned value (and the purpose's id, for those that use
 * one). A purpose without a sheet of its own shows what was decoded.
 */
export function scanResultSheet(type: ScannerType, value: string, id: number | undefined): ReactNode {
  switch (type) {
    case ScannerType.registration:
      return <RegistrationCodeInfoWidget value={value} />;
    // Without a session the server answers that it knows none, which the sheet shows.
    case ScannerType.inventory:
      return <InventoryScanCodeInfoWidget id={id ?? 0} value={value} />;
    case ScannerType.omniscan:
      return <SearchAssetScanCodeInfoWidget value={value} />;
    case ScannerType.transferscan:
      return <TransferKeySearchAssetScanCodeInfoWidget value={value} />;
    case ScannerType.fob:
      return <FobScanCodeInfoWidget value={value} id={id ?? 0} />;
    case ScannerType.lite:
      return <CabinetScanCodeInfoWidget value={value} />;
    case ScannerType.tag:
      return <TagScanCodeInfoWidget value={value} />;
    default:
      return <BarcodeInfoWidget value={value} />;
  }
}
