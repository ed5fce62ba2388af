/*
 * Stacks an asset's name over its attribute chips; the zero minimum width and wrapping anywhere
 * let a long name break inside a narrow flex parent, and a missing name shows as empty text.
 */
import { Box } from "@mui/material";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { AssetAttributes } from "./asset-attributes";

/** One asset of a reservation's timeline: its name over its attributes. */
export function AssetTileEntry({ asset }: { readonly asset: AssetResponse }) {
  const color = useCustomTheme().item.card.textColor.css;
  return (
    <Box sx={{ py: "4px", minWidth: 0 }}>
      <Box sx={{ fontSize: 16, color, overflowWrap: "anywhere" }}>{asset.name ?? ""}</Box>
      <AssetAttributes asset={asset} />
    </Box>
  );
}
