import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetsCollectionTab } from "./assets-collection-tab";

const plateTypes = [AssetType.dealerplate] as const;

/** The Plates tab: registered dealer plates, on sites that use them. */
export function AssetsPlatesPage() {
  return (
    <AssetsCollectionTab
      controllerOf={(controllers) => controllers.pageAssetsPlates}
      assetTypes={plateTypes}
      selectAllPages={false}
    />
  );
}
