/*
 * Declares the paged read of user transactions. The optional filters here come on top of those
 * inherited from `HistoryQuery`, and the query object itself must be passed, unlike in lists whose
 * query is optional.
 */
import type { UserTransactionPagedData } from "../models/paged-data";
import type { DeviceType } from "../remote/swagger-generated/enums/device-type";
import type { UserTransactionType } from "../remote/swagger-generated/enums/user-transaction-type";
import type { HistoryQuery } from "./history-query";

export interface UserTransactionQuery extends HistoryQuery {
  readonly deviceTypes?: readonly DeviceType[];
  readonly systemIds?: readonly number[];
  readonly transactionTypes?: readonly UserTransactionType[];
  readonly userIds?: readonly number[];
}

/** What users did at cabinets and in the app. */
export interface IUserTransactionLocalService {
  getAllPaged(query: UserTransactionQuery): Promise<UserTransactionPagedData>;
}
