import { type ReactNode, useMemo, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useTranslations } from "../../../i18n/use-translations";
import { InventorySessionScanRequest } from "../../../remote/swagger-generated/models/inventory-session-scan-request";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { ErrorParser } from "../../notifications/error-parser";
import { FuturePageContent } from "../../widgets/future-page-content";
import { ScanResponseWidget } from "./scan-response-widget";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { SheetProgress } from "./sheet-progress";

export interface InventoryScanCodeInfoWidgetProps {
  /** The inventory session the scan counts for. */
  readonly id: number;
  readonly value: string;
}

/** The title and message of the server's verdict on one scan. */
function verdict(
  response: ApiResponseLike,
  value: string,
  t: TranslationsEn,
): { title: string; message: string } {
  const responses = t.terms.responses;
  switch (response.statusCode) {
    case 200:
      return { title: responses.inventoryScanSuccessful, message: "" };
    case 201:
      return { title: responses.invalidInventoryScan, message: `${responses.valueScanned}: '${value}'` };
    case 204:
      return { title: responses.duplicateScan, message: t.inventory.valueAlreadyScanned };
    default:
      return {
        // An empty reason phrase is no title either.
        title: ErrorParser.getTitle(response) || responses.genericErrorMessageTitle,
        message: ErrorParser.getMessages(response) ?? responses.genericErrorMessageSubtitle,
      };
  }
}

const inPanel = (child: ReactNode, hasLoaded: boolean, hasError: boolean) =>
  hasLoaded && !hasError ? child : <ScanSheetPanel>{child}</ScanSheetPanel>;

/** Records one scan in the inventory session and says how it counted; the scanner then scans on. */
export function InventoryScanCodeInfoWidget({ id, value }: InventoryScanCodeInfoWidgetProps) {
  const t = useTranslations();
  const [scans] = useState(() => services.get(ServiceTokens.IInventoryScanLocalService));
  // Built once per scan: a rebuild of the content would record it again.
  return useMemo(() => {
    const createInventoryScannedValue = () =>
      scans.put(
        new InventorySessionScanRequest({
          inventorySessionId: id,
          scannedValue: value,
          latitude: null,
          longitude: null,
        }),
      );
    return (
      <FuturePageContent
        loader={createInventoryScannedValue}
        placeholderBuilder={() => <SheetProgress />}
        wrapper={inPanel}
        builder={(response) => <ScanResponseWidget {...verdict(response, value, t)} />}
      />
    );
  }, [id, value, scans, t]);
}
