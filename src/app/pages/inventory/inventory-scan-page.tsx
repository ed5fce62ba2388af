/*
 * Shows the inventory sessions through DataView, which gets a table builder and a list builder.
 * Both builders close over the same controller and the same inventory service, so the two layouts
 * work on one shared data source. The page holds no session data itself; it only wires registry
 * services to views.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { InventoryDataListView } from "../../data-views/list-views/inventory-data-list-view";
import { InventoryDataTable2 } from "../../data-views/table-views/inventory-data-table-2";

/** The Sessions tab: every inventory session, newest first, reloading whenever sessions change. */
export function InventoryScanPage() {
  // The lazy initializer looks the services up when the component mounts and keeps the same two
  // builder functions across later renders. Building them in the body would give DataView new
  // function identities on each render.
  const [builders] = useState(() => {
    const controller = services.get(dataViewControllersToken)
      .pageInventoryScan as NotFilterableDataViewController<InventorySessionAppResponse>;
    const service = services.get(ServiceTokens.IInventoryLocalService);
    return {
      tableBuilder: () => <InventoryDataTable2 controller={controller} service={service} />,
      listBuilder: () => <InventoryDataListView controller={controller} service={service} />,
    };
  });
  return (
    <Box data-testid="inventory-sessions" sx={{ px: "10px", height: "100%" }}>
      <DataView {...builders} canBatchDelete={false} />
    </Box>
  );
}
