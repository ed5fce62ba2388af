/*
 * Fetches pages of the user log. Filters, sorting and paging go to the endpoint as given, but both
 * ends of the date range pass through historyDate first; returnForms.paged then shapes the pending
 * response with UserLogPagedData.
 */
import { UserLogPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { IUserLogLocalService, UserLogQuery } from "../i-user-log-local-service";
import { historyDate } from "./history-dates";
import { returnForms } from "./return-forms";

export class UserLogLocalService implements IUserLogLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAllPaged(query: UserLogQuery) {
    const { description, logUserIds, page, pageSize, sort, userIds } = query;
    return returnForms.paged(
      this.api.apiV2UserLogGet({
        description,
        endDateTime: historyDate(query.endDateTime),
        logUserIds,
        page,
        pageSize,
        sort,
        startDateTime: historyDate(query.startDateTime),
        userIds,
      }),
      UserLogPagedData,
    );
  }
}
