/*
 * Builds the paged request for asset lists and converts the service's answer into the list kit's
 * page shape. Callers first combine types, filter and position into a query, then pass it on with
 * the service.
 */
import type { ListPageData } from "../../../kit/enhanced-listview/list-page-data";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import type { AssetFilterModel } from "../../data-filters/asset-filter-model";
import { pageOf } from "../page-of";

/** The asset lists' and grid's query: the view's types, the user's filter, always by name. */
export function filteredAssetsQuery(
  assetTypes: readonly AssetType[],
  filter: AssetFilterModel,
  start: number,
  count: number,
): AssetPagedQuery {
  // Attribute lists are matched by position, and a missing one becomes an empty list. With [["a"],
  // [], ["c", "d"]], attribute 1 gets "a", attribute 3 gets "c" and "d", and 4 to 7 are empty.
  const values = filter.attributeValues;
  return {
    assetTypes,
    statusTypes: filter.assetStatusTypes,
    registrationTypes: filter.assetRegisteredTypes,
    systemIds: filter.systemIds,
    cabinetIds: filter.cabinetIds,
    attribute1Values: values[0] ?? [],
    attribute2Values: values[1] ?? [],
    attribute3Values: values[2] ?? [],
    attribute4Values: values[3] ?? [],
    attribute5Values: values[4] ?? [],
    attribute6Values: values[5] ?? [],
    attribute7Values: values[6] ?? [],
    ...pageOf(start, count),
    sort: "asc(name)",
  };
}

export async function loadAssetPage(
  service: IAssetLocalService,
  query: AssetPagedQuery,
): Promise<ListPageData<AssetAppResponse>> {
  // A rejected request is not caught here, so it reaches the caller of the loader.
  const answer = await service.getAllPaged(query);
  return { total: answer.totalRecords, items: answer.data };
}
