import { type ReactNode, useMemo, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { FuturePageContent } from "../../widgets/future-page-content";
import { getCleanedScanValue } from "./get-cleaned-scan-value";
import { MultiResultSheet } from "./multi-result-sheet";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { SheetProgress } from "./sheet-progress";

export interface AssetScanSearchProps {
  readonly value: string;
  /** What the sheet closes with when the user picks an asset. */
  readonly answerFor: (asset: AssetAppResponse) => unknown;
}

const inPanel = (child: ReactNode, hasLoaded: boolean, hasError: boolean) =>
  hasLoaded && !hasError ? child : <ScanSheetPanel>{child}</ScanSheetPanel>;

/**
 * The assets a scanned value names, for either search sheet. A value that cleans to nothing (an address
 * that is no fob link) is not sent: it is an asset not found. A failed status finds nothing as well.
 */
export function AssetScanSearch({ value, answerFor }: AssetScanSearchProps) {
  const sheet = useModalBottomSheet();
  const [omnisearch] = useState(() => services.get(ServiceTokens.IOmnisearchLocalService));
  const cleaned = getCleanedScanValue(value);
  // Built once per value: a rebuild of the content would ask the server again.
  return useMemo(() => {
    const cancel = () => sheet.close();
    if (cleaned === undefined) {
      return <MultiResultSheet assets={[]} scannedValue={value} onCancel={cancel} />;
    }
    return (
      <FuturePageContent
        loader={() => omnisearch.searchAssetScan(cleaned)}
        placeholderBuilder={() => <SheetProgress />}
        wrapper={inPanel}
        builder={(response) => (
          <MultiResultSheet
            assets={response.body?.data ?? []}
            scannedValue={cleaned}
            onSelected={(asset) => sheet.close(answerFor(asset))}
            onCancel={cancel}
          />
        )}
      />
    );
  }, [cleaned, value, omnisearch, sheet, answerFor]);
}
