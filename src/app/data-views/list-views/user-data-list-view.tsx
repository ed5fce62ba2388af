import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import type { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { TranslatedDataListView } from "../../widgets/dataview-translated/translated-data-list-view";
import { buildSkeletonItem } from "../list-items/list-item-frame-skeleton";
import { UserResponseListItemWidget } from "../list-items/user-response-list-item-widget";
import { pageOf } from "../page-of";

/** The list's one order: the table form is where a user picks another. */
export const userListSort = "asc(LastName)";

/** Pages of every user by last name; the column and direction the host asks for are not this list's. */
export function userListLoader(service: IUserLocalService): ListLoader<UserAppResponse> {
  return async (start, count) => {
    const result = await service.getAllPaged({
      ...pageOf(start, count),
      sort: userListSort,
    });
    return { total: result.totalRecords, items: result.data };
  };
}

export function getUserRowId(user: UserAppResponse): string {
  return `user-${user.id}`;
}

function buildRealItem(user: UserAppResponse) {
  return <UserResponseListItemWidget key={getUserRowId(user)} user={user} />;
}

/** Every user as a card list; nothing selects, and the header offers only Refresh. */
export function UserDataListView({
  controller,
}: {
  readonly controller: NotFilterableDataViewController<UserAppResponse>;
}) {
  const [loader] = useState(() => userListLoader(services.get(ServiceTokens.IUserLocalService)));
  return (
    <TranslatedDataListView
      loader={loader}
      skeletonItem={buildSkeletonItem()}
      itemBuilder={buildRealItem}
      controller={controller}
      showFilter={false}
    />
  );
}
