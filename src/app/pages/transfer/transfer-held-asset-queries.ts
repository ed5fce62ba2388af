import type { AssetPagedData } from "../../../models/paged-data";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import { debugPrint } from "../../../utils/debug-print";

type AssetList = Pick<IAssetLocalService, "getAllPaged">;

/** Only what somebody holds can be handed on. */
const held: AssetPagedQuery = {
  registrationTypes: [AssetRegisteredType.registered],
  statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
};

/** The list without a query: all of the holder's assets, or the 30 most recently taken out by anyone. */
export function loadAllHeldAssets(assets: AssetList, holderUserId?: number): Promise<AssetPagedData> {
  debugPrint("loadAllAssets");
  const scope = holderUserId === undefined ? { page: 1, pageSize: 30 } : { userIds: [holderUserId] };
  return assets.getAllPaged({ sort: "desc(CheckoutDate)", ...held, ...scope });
}

/** The held assets matching the query, of the holder when one is given; nothing for no query. */
export async function searchForFilteredHeldAssets(
  assets: AssetList,
  query: string,
  holderUserId?: number,
): Promise<AssetPagedData | null> {
  if (query === "") return null;
  return assets.getAllPaged({
    search: query,
    ...(holderUserId === undefined ? {} : { userIds: [holderUserId] }),
    ...held,
  });
}
