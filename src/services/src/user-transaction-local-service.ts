/*
 * Fetches pages of user transactions. The filters by device, system, type and user go to the
 * endpoint unchanged together with sorting and paging, while the start and end of the date range
 * are first converted by historyDate. returnForms.paged shapes the pending response with
 * UserTransactionPagedData.
 */
import { UserTransactionPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { IUserTransactionLocalService, UserTransactionQuery } from "../i-user-transaction-local-service";
import { historyDate } from "./history-dates";
import { returnForms } from "./return-forms";

export class UserTransactionLocalService implements IUserTransactionLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAllPaged(query: UserTransactionQuery) {
    const { deviceTypes, page, pageSize, sort, systemIds, transactionTypes, userIds } = query;
    return returnForms.paged(
      this.api.apiV2UserTransactionGet({
        deviceTypes,
        endDateTime: historyDate(query.endDateTime),
        page,
        pageSize,
        sort,
        startDateTime: historyDate(query.startDateTime),
        systemIds,
        transactionTypes,
        userIds,
      }),
      UserTransactionPagedData,
    );
  }
}
