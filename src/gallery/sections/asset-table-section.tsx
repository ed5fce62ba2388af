/*
 * Shows one asset table under two configurations, picked by a toggle. The chosen tab selects the
 * asset types, the select-all mode and the controller together, and it keys the host, so a switch
 * mounts a new table. The controllers are kept in state and outlast that change.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { useState } from "react";
import {
  KeysDataViewController,
  UnregisteredDataViewController,
} from "../../app/data-controllers/assets-data-view-controller";
import { AssetsDataTable2 } from "../../app/data-views/table-views/assets-data-table-2";
import { permissions } from "../../core/permissions";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import type { GallerySection } from "../gallery-section";

type Tab = "keys" | "unregistered";

/**
 * The names match the Tab type, so a lookup by tab finds an entry. The unregistered tab adds
 * dealer plates and turns selectAllPages on; "as const" keeps the lists readonly.
 */
const tabs = {
  keys: { assetTypes: [AssetType.asset, AssetType.sparekey], selectAllPages: false },
  unregistered: {
    assetTypes: [AssetType.asset, AssetType.sparekey, AssetType.dealerplate],
    selectAllPages: true,
  },
} as const;

/**
 * The asset table of the Keys and Unregistered tabs against the signed-in server, until the assets
 * workspace mounts it. Loading waits for the button: the server is registered after the gallery starts.
 */
function AssetTableDemo() {
  const [tab, setTab] = useState<Tab>("keys");
  // Set once by the button and not reset. Host, table and permission check all wait for it, so the
  // user's role is read after the press.
  const [loading, setLoading] = useState(false);
  // Two different controller classes under the same names as the tabs, so that controllers[tab]
  // goes with tabs[tab]. A new tab needs an entry in both.
  const [controllers] = useState(() => ({
    keys: new KeysDataViewController(),
    unregistered: new UnregisteredDataViewController(),
  }));
  const shown = tabs[tab];
  // The guard in onChange ignores the null that an exclusive group reports when its active button
  // is pressed again, so one tab stays chosen.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tab}
        onChange={(_, value: Tab | null) => value && setTab(value)}
      >
        <ToggleButton value="keys">Keys</ToggleButton>
        <ToggleButton value="unregistered">Unregistered</ToggleButton>
      </ToggleButtonGroup>
      {!loading && <Button onClick={() => setLoading(true)}>Load table</Button>}
      {loading && (
        <Box data-testid={`asset-table-${tab}`} sx={{ height: 700 }}>
          <DataView
            key={tab}
            canBatchDelete={permissions().hasMinimumRole(ApiUserRole.userfull)}
            tableBuilder={() => (
              <AssetsDataTable2
                assetTypes={shown.assetTypes}
                controller={controllers[tab]}
                selectAllPages={shown.selectAllPages}
              />
            )}
          />
        </Box>
      )}
    </Box>
  );
}

export const assetTableSection: GallerySection = {
  id: "asset-table",
  title: "The asset table of the Keys and Unregistered tabs",
  render: () => <AssetTableDemo />,
};
