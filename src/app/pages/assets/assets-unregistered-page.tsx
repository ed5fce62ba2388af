import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetsCollectionTab } from "./assets-collection-tab";

const everyType = [AssetType.asset, AssetType.sparekey, AssetType.dealerplate] as const;

/** The Unregistered tab: assets of every kind not yet registered; its table's header selects every page. */
export function AssetsUnregisteredPage() {
  return (
    <AssetsCollectionTab
      controllerOf={(controllers) => controllers.pageAssetsUnregistered}
      assetTypes={everyType}
      selectAllPages
    />
  );
}
