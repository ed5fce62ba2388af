import { Box } from "@mui/material";
import { useState } from "react";
import { services } from "../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { AssetsHeatmapDataTable } from "../../data-views/table-views/assets-heatmap-data-table";

/** "/assets/heatmap", reached only by its path: every asset in the heat-map table, nothing else to switch to. */
export function AssetsHeatMapPage() {
  const [controller] = useState(() => services.get(dataViewControllersToken).pageAssetsHeatMap);
  const [tableBuilder] = useState(() => () => <AssetsHeatmapDataTable controller={controller} />);
  return (
    <Box sx={{ px: "10px", pb: "10px", height: "100%", boxSizing: "border-box" }}>
      <DataView tableBuilder={tableBuilder} canBatchDelete={false} />
    </Box>
  );
}
