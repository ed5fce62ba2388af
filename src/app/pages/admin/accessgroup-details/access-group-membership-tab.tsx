import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import type { NotFilterableDataViewController } from "../../../../kit/dataview/not-filterable-data-view-controller";
import type { PerKeyDataViewControllerCache } from "../../../../kit/dataview/per-key-data-view-controller-cache";
import type { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { useAccessGroupAnswer } from "./access-group-details-page-data-wrapper";
import {
  type AccessGroupTabControllers,
  accessGroupControllerKey,
  useAccessGroupDetailsServices,
} from "./access-group-details-services";

type TabCache = (
  controllers: AccessGroupTabControllers,
) => PerKeyDataViewControllerCache<NotFilterableDataViewController<unknown>>;

/** The tab's own controller for one group, kept in its cache across visits. */
export function useTabController<T>(
  accessGroupId: number,
  cacheOf: TabCache,
): NotFilterableDataViewController<T> {
  const services = useAccessGroupDetailsServices();
  const [controller] = useState(
    () =>
      cacheOf(services.controllers()).getController(
        accessGroupControllerKey(accessGroupId),
      ) as NotFilterableDataViewController<T>,
  );
  return controller;
}

export interface MembershipTabProps<T> {
  readonly accessGroupId: number;
  readonly cacheOf: TabCache;
  /** The types whose members this tab may change. */
  readonly editableTypes: readonly UserAccessGroupType[];
  readonly table: (controller: NotFilterableDataViewController<T>, type: UserAccessGroupType) => ReactNode;
  /** Shown in place of the table for any other type, or no group. */
  readonly unmodifiable: string;
}

/** A members tab: the table of the group's kind once the group is read, else why none can be changed. */
export function MembershipTab<T>({
  accessGroupId,
  cacheOf,
  editableTypes,
  table,
  unmodifiable,
}: MembershipTabProps<T>) {
  const controller = useTabController<T>(accessGroupId, cacheOf);
  const answer = useAccessGroupAnswer();
  return (
    <FuturePageContent
      {...answer}
      builder={({ answer: response }) => {
        const type = response.body?.data?.type;
        if (type == null || !editableTypes.includes(type)) {
          return <EmptyDataPlaceholder message={unmodifiable} padding="20px" />;
        }
        return (
          <Box sx={{ px: "10px", height: "100%" }}>
            <DataView key={type} canBatchDelete={false} tableBuilder={() => table(controller, type)} />
          </Box>
        );
      }}
    />
  );
}
