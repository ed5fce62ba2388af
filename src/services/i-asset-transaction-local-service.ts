/*
 * Describes how to query asset transactions by time, people, place and status, one page at a time.
 */
import type { AssetTransactionPagedData } from "../models/paged-data";
import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { AssetStatusType } from "../remote/swagger-generated/enums/asset-status-type";
import type { HistoryQuery } from "./history-query";

/**
 * Omit drops the shared date names, so an object literal using startDateTime does not compile
 * here; the Utc-suffixed fields replace them.
 */
export interface AssetTransactionQuery extends Omit<HistoryQuery, "startDateTime" | "endDateTime"> {
  readonly assetIds?: readonly number[];
  /**
   * Null is accepted as well as leaving the field out.
   */
  readonly startDateTimeUtc?: WireDateTime | null;
  readonly endDateTimeUtc?: WireDateTime | null;
  readonly userIds?: readonly number[];
  readonly systemIds?: readonly number[];
  readonly cabinetIds?: readonly number[];
  readonly lotLocationIds?: readonly number[];
  readonly parkingSpaceIds?: readonly number[];
  readonly statusTypes?: readonly AssetStatusType[];
}

/** The take-outs and returns of assets. */
export interface IAssetTransactionLocalService {
  getAllPaged(query: AssetTransactionQuery): Promise<AssetTransactionPagedData>;
}
