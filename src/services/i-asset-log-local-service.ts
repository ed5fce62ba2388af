/*
 * Describes how to query the asset change log, adding asset filters to the shared history dates,
 * paging and sort.
 */
import type { AssetLogPagedData } from "../models/paged-data";
import type { AssetRegisteredType } from "../remote/swagger-generated/enums/asset-registered-type";
import type { HistoryQuery } from "./history-query";

export interface AssetLogQuery extends HistoryQuery {
  readonly assetIds?: readonly number[];
  readonly registrationTypes?: readonly AssetRegisteredType[];
  readonly search?: string;
  readonly userIds?: readonly number[];
}

/** The change log of assets. */
export interface IAssetLogLocalService {
  /**
   * The query is required, but {} is valid because its fields are all optional.
   */
  getAllPaged(query: AssetLogQuery): Promise<AssetLogPagedData>;
}
