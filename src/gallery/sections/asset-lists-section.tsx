/*
 * Switches between the key assets, as list or grid, and the assets held by a user whose id is
 * typed in. One controller serves the list, the grid and the filter dialog of the keys, and
 * another serves the held assets; both live in component state and outlast a switch. The hosts
 * mount only after the load button is pressed.
 */
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { useState } from "react";
import { AppActionsContext } from "../../app/actions/app-actions";
import { createAppActions } from "../../app/actions/create-app-actions";
import { KeysDataViewController } from "../../app/data-controllers/assets-data-view-controller";
import { showAssetDataFilter } from "../../app/data-filters/show-asset-data-filter";
import { AssetsDataGridView } from "../../app/data-views/grid-views/assets-data-grid-view";
import { AssetsDataListView } from "../../app/data-views/list-views/assets-data-list-view";
import { UserHeldAssetsDataListView } from "../../app/data-views/list-views/user-held-assets-data-list-view";
import { useAppRouter } from "../../app-router/use-app-router";
import { permissions } from "../../core/permissions";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import type { GallerySection } from "../gallery-section";

/**
 * Also the suffix of the container's test id: "demo-keys" or "demo-held".
 */
type Shown = "keys" | "held";

/**
 * Handed to both the list and the grid, so the two cover the same types; dealer plates are left
 * out. Being a module constant, it is the same array on each render.
 */
const keyTypes = [AssetType.asset, AssetType.sparekey];

/**
 * The Keys tab's list and grid and a user's held assets against the signed-in server. Loading waits for
 * the button, as the server is registered and the user signed in after the gallery has started.
 */
function AssetListsDemo() {
  const [actions] = useState(createAppActions);
  const [shown, setShown] = useState<Shown>("keys");
  // Stays true once set. The permission check sits inside the branch this flag opens, so the role
  // is not read before the button is pressed.
  const [loading, setLoading] = useState(false);
  // Held as the text typed and converted where the list is built: "12" becomes 12, an empty field
  // 0, and letters NaN.
  const [userId, setUserId] = useState("1");
  // The filter dialog is given this same instance, which is how a filter set there can reach the
  // list and the grid. A controller for each view would cut that link.
  const [keys] = useState(() => new KeysDataViewController());
  const router = useAppRouter();
  // Created once, although the host that uses it is replaced whenever the user id changes.
  const [held] = useState(() => new NotFilterableDataViewController<unknown>());
  // The held host is keyed by the user id, so each edit of the field mounts a new one for the new
  // user. The key also sets it apart from the keyless host in the other branch; without it React
  // would keep one instance when the toggle changes.
  return (
    <AppActionsContext value={actions}>
      <Box sx={{ maxWidth: 640, display: "flex", flexDirection: "column", gap: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={shown}
          onChange={(_, value: Shown | null) => value && setShown(value)}
        >
          <ToggleButton value="keys">Keys</ToggleButton>
          <ToggleButton value="held">Held assets</ToggleButton>
        </ToggleButtonGroup>
        {shown === "held" && (
          <TextField
            size="small"
            label="User id"
            value={userId}
            onChange={(event) => setUserId(event.target.value)}
            slotProps={{ htmlInput: { "data-testid": "held-user-id" } }}
          />
        )}
        {!loading && <Button onClick={() => setLoading(true)}>Load lists</Button>}
        {loading && (
          <Box data-testid={`demo-${shown}`} sx={{ height: 600 }}>
            {shown === "keys" ? (
              <DataView
                canBatchDelete={permissions().hasMinimumRole(ApiUserRole.userfull)}
                onShowFilterSettings={() => void showAssetDataFilter(router, keys)}
                listBuilder={() => <AssetsDataListView assetTypes={keyTypes} controller={keys} />}
                gridBuilder={() => <AssetsDataGridView assetTypes={keyTypes} controller={keys} />}
              />
            ) : (
              <DataView
                key={userId}
                canBatchDelete={false}
                listBuilder={() => <UserHeldAssetsDataListView userId={Number(userId)} controller={held} />}
              />
            )}
          </Box>
        )}
      </Box>
    </AppActionsContext>
  );
}

export const assetListsSection: GallerySection = {
  id: "asset-lists",
  title: "The asset list, grid and held assets with their cards",
  render: () => <AssetListsDemo />,
};
