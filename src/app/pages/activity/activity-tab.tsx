import { Box, type SxProps } from "@mui/material";
import { type ReactNode, useState } from "react";
import { services } from "../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import type { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";

export interface ActivityTabProps<C> {
  /** The tab's controller, shared app-wide so its filters outlive the page. */
  readonly controllerOf: (controllers: DataViewControllers) => C;
  readonly table?: (controller: C) => ReactNode;
  readonly list?: (controller: C) => ReactNode;
  readonly sx: SxProps;
}

/** One activity tab: a single presentation, so no view switch, and nothing to delete. */
export function ActivityTab<C>({ controllerOf, table, list, sx }: ActivityTabProps<C>) {
  const [builders] = useState(() => {
    const controller = controllerOf(services.get(dataViewControllersToken));
    return {
      tableBuilder: table && (() => table(controller)),
      listBuilder: list && (() => list(controller)),
    };
  });
  return (
    <Box data-testid="activity-tab" sx={{ height: "100%", boxSizing: "border-box", ...sx }}>
      <DataView {...builders} canBatchDelete={false} />
    </Box>
  );
}
