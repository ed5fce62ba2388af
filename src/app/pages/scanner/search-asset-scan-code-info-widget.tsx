import { AssetDetailsRoute } from "../../../app-router/routes";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { AssetScanSearch } from "./asset-scan-search";

// The scanner makes way for the chosen asset's page.
const detailsOf = (asset: AssetAppResponse) =>
  asset.id == null ? null : new AssetDetailsRoute({ assetId: asset.id });

/** The search bar's scan: the assets found for the code; choosing one opens its details in place of the scanner. */
export function SearchAssetScanCodeInfoWidget({ value }: { readonly value: string }) {
  return <AssetScanSearch value={value} answerFor={detailsOf} />;
}
