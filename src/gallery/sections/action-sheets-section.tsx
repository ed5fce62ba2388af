/*
 * Lists up to eight assets, each with a button that opens its action sheet. Pressing the load
 * button sets a flag, the flag starts an effect, and the effect fetches the assets and subscribes
 * to the asset cache for later reloads. The items are rendered below the actions context.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import { Box, Button, IconButton, List, ListItem, ListItemText, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { AppActionsContext } from "../../app/actions/app-actions";
import { createAppActions } from "../../app/actions/create-app-actions";
import { AssetSheetWidget } from "../../app/sheets/asset-sheet-widget";
import { performMoreAction, useMoreActionItem } from "../../app/sheets/perform-more-action";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import type { GallerySection } from "../gallery-section";

function AssetItem({ asset }: { readonly asset: AssetAppResponse }) {
  const item = useMoreActionItem();
  return (
    <ListItem
      data-testid="demo-asset-item"
      data-asset-id={asset.id ?? ""}
      secondaryAction={
        <IconButton
          aria-label={`more actions for ${asset.name ?? ""}`}
          onClick={() => performMoreAction(item, <AssetSheetWidget asset={asset} />)}
        >
          <MoreVert />
        </IconButton>
      }
    >
      <ListItemText primary={asset.name} secondary={asset.description} />
    </ListItem>
  );
}

/**
 * The signed-in user's first assets, reloaded whenever the asset lists are told to. Loading waits for
 * the button, as the server is registered and the user signed in after the gallery has started.
 */
function AssetActionSheetsDemo() {
  // The function itself is passed, so React calls it once as the initializer and the context value
  // stays the same across renders.
  const [actions] = useState(createAppActions);
  // Null means no response yet and keeps the list out of the page; an empty array renders an empty
  // list.
  const [assets, setAssets] = useState<readonly AssetAppResponse[] | null>(null);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    // Must come before the lookups below, which need services that are registered only after the
    // gallery has started.
    if (!loading) return;
    const cache = services.get(ServiceTokens.CacheManagerLocalService);
    // Belongs to this run of the effect. The cleanup clears it, so a response arriving after
    // unmounting is dropped.
    let current = true;
    const load = () =>
      void services
        .get(ServiceTokens.IAssetLocalService)
        .getAllPaged({ page: 1, pageSize: 8 })
        .then((paged) => {
          if (current) setAssets(paged.data);
        });
    load();
    // The listener is the same function as the first load, so a notification fetches page 1 again
    // and replaces the whole list.
    const stop = cache.assets.addListener(load);
    return () => {
      current = false;
      stop();
    };
  }, [loading]);
  return (
    <AppActionsContext value={actions}>
      <Box sx={{ maxWidth: 480 }}>
        <Typography variant="h6">Assets</Typography>
        {!loading && <Button onClick={() => setLoading(true)}>Load assets</Button>}
        {assets && (
          <List data-testid="demo-assets">
            {assets.map((asset) => (
              <AssetItem key={asset.id} asset={asset} />
            ))}
          </List>
        )}
      </Box>
    </AppActionsContext>
  );
}

export const actionSheetsSection: GallerySection = {
  id: "action-sheets",
  title: "Asset list items with their more-actions sheet",
  render: () => <AssetActionSheetsDemo />,
};
