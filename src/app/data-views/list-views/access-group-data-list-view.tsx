import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useTranslations } from "../../../i18n/use-translations";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import type { ListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source";
import { useListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import type { IAccessGroupLocalService } from "../../../services/i-access-group-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { bulkDelete } from "../../widgets/dataview-actions/bulk-delete";
import type { ListDeleteCallback } from "../../widgets/dataview-actions/on-delete-selected-items";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { TranslatedDataListView } from "../../widgets/dataview-translated/translated-data-list-view";
import { AccessGroupListItemWidget } from "../list-items/access-group-list-item-widget";
import { buildSkeletonItem } from "../list-items/list-item-frame-skeleton";
import { pageOf } from "../page-of";

const rowIdPrefix = "accessgroup-";

/** Names from Z to A: the list's one order, whatever its host asks for. */
export const accessGroupListSort = "desc(name)";

export function getRowId(group: UserAccessGroupAppResponse): string {
  return `${rowIdPrefix}${group.id}`;
}

/** The group id in a row id of this list; NaN for a key of another kind. */
export function getIdFromRowId(rowId: string): number {
  return Number(rowId.substring(rowIdPrefix.length));
}

/** Pages of every access group, ordered by name descending. */
export function accessGroupListLoader(
  service: IAccessGroupLocalService,
): ListLoader<UserAccessGroupAppResponse> {
  return async (start, count) => {
    const result = await service.getAllPaged({
      ...pageOf(start, count),
      sort: accessGroupListSort,
    });
    return { total: result.totalRecords, items: result.data };
  };
}

/** Asks, then deletes the selected groups by id; true when the server took them. */
export function accessGroupBatchDelete(
  service: IAccessGroupLocalService,
  texts: TranslationsEn,
): ListDeleteCallback {
  return (keys) =>
    bulkDelete({
      keys,
      exclude: false,
      idOfKey: getIdFromRowId,
      send: (ids) => service.deleteByIds({ ids }),
      confirmation: {
        title: texts.terms.delete.accessGrouptitle,
        text: texts.terms.delete.accessGroupMessage,
      },
    });
}

/**
 * Flips the group's selection; only administrators select, and only groups the server calls deletable
 * (an absent flag is not a yes).
 */
export function toggleAccessGroupSelection(
  source: ListViewDataSource<UserAccessGroupAppResponse>,
  permissions: IPermissionLocalService,
  group: UserAccessGroupAppResponse,
): void {
  if (!permissions.hasMinimumRole(ApiUserRole.admin)) return;
  if (group.isDeletable !== true) return;
  const rowId = getRowId(group);
  source.setRowSelection(rowId, !source.getRowSelected(rowId));
}

function AccessGroupRow({ group }: { readonly group: UserAccessGroupAppResponse }) {
  const source = useListViewDataSource<UserAccessGroupAppResponse>();
  const permissions = useDataViewPermissions();
  return (
    <AccessGroupListItemWidget
      accessGroup={group}
      isSelected={(g) => source.getRowSelected(getRowId(g))}
      onToggleSelection={() => toggleAccessGroupSelection(source, permissions, group)}
    />
  );
}

function buildRealItem(group: UserAccessGroupAppResponse) {
  return <AccessGroupRow key={getRowId(group)} group={group} />;
}

/** Every access group as a card list; administrators select deletable groups and delete them at once. */
export function AccessGroupDataListView({
  controller,
}: {
  readonly controller: NotFilterableDataViewController<UserAccessGroupAppResponse>;
}) {
  const texts = useTranslations();
  const [service] = useState(() => services.get(ServiceTokens.IAccessGroupLocalService));
  const [loader] = useState(() => accessGroupListLoader(service));
  return (
    <TranslatedDataListView
      loader={loader}
      skeletonItem={buildSkeletonItem()}
      itemBuilder={buildRealItem}
      onDelete={accessGroupBatchDelete(service, texts)}
      controller={controller}
      showFilter={false}
    />
  );
}
