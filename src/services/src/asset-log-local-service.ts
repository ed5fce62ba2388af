/*
 * Fetches pages of the asset log through the generated client. Both ends of the date range pass
 * through historyDate before they are sent; the other filters go out as given, and
 * returnForms.paged builds the AssetLogPagedData.
 */
import { AssetLogPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { AssetLogQuery, IAssetLogLocalService } from "../i-asset-log-local-service";
import { historyDate } from "./history-dates";
import { returnForms } from "./return-forms";

export class AssetLogLocalService implements IAssetLogLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAllPaged(query: AssetLogQuery) {
    // The two dates are left out of this destructuring because they must not be sent unconverted.
    const { assetIds, page, pageSize, registrationTypes, search, sort, userIds } = query;
    return returnForms.paged(
      this.api.apiV2AssetLogGet({
        assetIds,
        endDateTime: historyDate(query.endDateTime),
        page,
        pageSize,
        registrationTypes,
        search,
        sort,
        startDateTime: historyDate(query.startDateTime),
        userIds,
      }),
      AssetLogPagedData,
    );
  }
}
