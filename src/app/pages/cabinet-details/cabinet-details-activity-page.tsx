/*
 * Draws one cabinet's activity feed inside a data view. The controller comes from the shared
 * controllers object, which outlives the page, and the permission hook decides whether entries may
 * be deleted in batches.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { services } from "../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ActivityEntry } from "../../../models/activity-entry";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { ActivityDataListView } from "../../data-views/list-views/activity-data-list-view";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";

/** The cabinet's activity, opened by its path; each cabinet keeps its own controller across visits. */
export function CabinetDetailsActivityPage({ cabinetId }: { readonly cabinetId?: number }) {
  // The initializer runs once per mount, so the builder stays the same function over redraws and
  // is tied to the cabinet id of the first draw.
  const [listBuilder] = useState(() => {
    // The key is made from the id: cabinet 7 gets the controller stored under "cabinet-7".
    const controller = services
      .get(dataViewControllersToken)
      .pageCabinetDetailActivity.getController(
        `cabinet-${cabinetId}`,
      ) as NotFilterableDataViewController<ActivityEntry>;
    return () => <ActivityDataListView controller={controller} />;
  });
  // Asked on each draw, unlike the controller, so it follows the permissions currently in context.
  const canBatchDelete = useDataViewPermissions().hasMinimumRole(ApiUserRole.admin);
  return (
    <Box data-testid="cabinet-activity" sx={{ px: "10px", height: "100%" }}>
      <DataView listBuilder={listBuilder} canBatchDelete={canBatchDelete} />
    </Box>
  );
}
