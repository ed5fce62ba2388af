import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
import { services } from "../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";

export interface EquipmentCollectionTabProps<T> {
  /** The tab's shared controller; the registry's controllers hold every row type alike. */
  readonly controllerOf: (controllers: DataViewControllers) => NotFilterableDataViewController<unknown>;
  readonly table: (controller: NotFilterableDataViewController<T>) => ReactNode;
  readonly list: (controller: NotFilterableDataViewController<T>) => ReactNode;
  /** The lowest role offered batch delete. */
  readonly deleteRole: ApiUserRole;
}

/** One equipment tab: its collection as a list (first) or a table on the shared controller. */
export function EquipmentCollectionTab<T>({
  controllerOf,
  table,
  list,
  deleteRole,
}: EquipmentCollectionTabProps<T>) {
  const [builders] = useState(() => {
    const controller = controllerOf(
      services.get(dataViewControllersToken),
    ) as NotFilterableDataViewController<T>;
    return { tableBuilder: () => table(controller), listBuilder: () => list(controller) };
  });
  const canBatchDelete = useDataViewPermissions().hasMinimumRole(deleteRole);
  return (
    <Box data-testid="equipment-collection" sx={{ px: "10px", height: "100%" }}>
      <DataView {...builders} canBatchDelete={canBatchDelete} />
    </Box>
  );
}
