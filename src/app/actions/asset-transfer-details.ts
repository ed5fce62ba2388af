import type { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import type { IAssetLocalService } from "../../services/i-asset-local-service";

/** What the flow needs of the asset: its holder's id, name, description and type, each absent when unknown. */
export type AssetTransferDetails = readonly [
  holderId: number | null,
  name: string | null,
  description: string | null,
  type: AssetType | null,
];

/** The asset's transfer details; an answer without an asset leaves them all absent. */
export async function _getAssetTransferDetails(
  assets: Pick<IAssetLocalService, "getById">,
  assetId: number,
): Promise<AssetTransferDetails> {
  const asset = (await assets.getById(assetId)).body?.data;
  const holderId = asset?.user ? (asset.user.id ?? null) : null;
  return [holderId, asset?.name ?? null, asset?.description ?? null, asset?.type ?? null];
}
