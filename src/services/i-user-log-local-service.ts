import type { UserLogPagedData } from "../models/paged-data";
import type { HistoryQuery } from "./history-query";

export interface UserLogQuery extends HistoryQuery {
  readonly description?: string;
  /** The users who made the changes. */
  readonly logUserIds?: readonly number[];
  readonly userIds?: readonly number[];
}

/** The change log of users. */
export interface IUserLogLocalService {
  getAllPaged(query: UserLogQuery): Promise<UserLogPagedData>;
}
