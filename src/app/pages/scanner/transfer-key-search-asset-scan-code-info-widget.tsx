import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { AssetScanSearch } from "./asset-scan-search";

const itself = (asset: AssetAppResponse) => asset;

/** The transfer flow's scan: the assets found for the code; the scanner closes with the one chosen. */
export function TransferKeySearchAssetScanCodeInfoWidget({ value }: { readonly value: string }) {
  return <AssetScanSearch value={value} answerFor={itself} />;
}
