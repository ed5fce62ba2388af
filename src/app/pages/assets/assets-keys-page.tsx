/*
 * Renders the shared collection tab for two asset types, on the controller kept for keys, with
 * selection across all pages turned off.
 */
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetsCollectionTab } from "./assets-collection-tab";

const keyTypes = [AssetType.asset, AssetType.sparekey] as const;

/** The Keys tab: registered keys and spare keys. */
export function AssetsKeysPage() {
  return (
    <AssetsCollectionTab
      controllerOf={(controllers) => controllers.pageAssetsKeys}
      assetTypes={keyTypes}
      selectAllPages={false}
    />
  );
}
