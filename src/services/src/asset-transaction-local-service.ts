/*
 * Fetches pages of asset transactions through the generated client, with returnForms.paged
 * building the AssetTransactionPagedData. The filters are copied one by one, so a new query field
 * has no effect until it is added to the request as well.
 */
import { AssetTransactionPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type {
  AssetTransactionQuery,
  IAssetTransactionLocalService,
} from "../i-asset-transaction-local-service";
import { historyDate } from "./history-dates";
import { returnForms } from "./return-forms";

export class AssetTransactionLocalService implements IAssetTransactionLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAllPaged(query: AssetTransactionQuery) {
    // The dates are read from the query further down, since their names differ: startDateTimeUtc
    // is sent as startDateTime, after historyDate has converted it.
    const { assetIds, page, pageSize, sort, userIds, systemIds, cabinetIds } = query;
    const { lotLocationIds, parkingSpaceIds, statusTypes } = query;
    return returnForms.paged(
      this.api.apiV2AssetTransactionGet({
        assetIds,
        page,
        pageSize,
        sort,
        startDateTime: historyDate(query.startDateTimeUtc),
        endDateTime: historyDate(query.endDateTimeUtc),
        userIds,
        systemIds,
        cabinetIds,
        lotLocationIds,
        parkingSpaceIds,
        statusTypes,
      }),
      AssetTransactionPagedData,
    );
  }
}
