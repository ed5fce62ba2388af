import { ListItem, ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { debugPrint } from "../../../utils/debug-print";
import { AssetEntryAvatarDemo } from "../../widgets/asset-entry-avatar-demo";

/** One held asset the transfer flow offers: the generic avatar, the name and the description. */
export function HeldAssetRow({
  asset,
  onTap,
}: {
  readonly asset: AssetAppResponse;
  /** Given the asset's id; a record without one cannot be chosen. */
  readonly onTap: (assetId: number) => void;
}) {
  const tap = () => {
    debugPrint("tapped chosen asset");
    if (asset.id != null) onTap(asset.id);
  };
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={tap}>
        <ListItemAvatar sx={{ mr: 1 }}>
          <AssetEntryAvatarDemo />
        </ListItemAvatar>
        <ListItemText primary={asset.name ?? ""} secondary={asset.description ?? ""} />
      </ListItemButton>
    </ListItem>
  );
}
