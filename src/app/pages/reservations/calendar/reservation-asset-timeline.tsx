/*
 * Draws a reservation's assets as a column of tiles, each with an indicator on the left and the
 * asset's entry on the right. Every indicator stands between two line segments, and the segments
 * of neighbouring tiles meet to read as one line. The outer segments of the first and last tile
 * stay in place but transparent, so all indicators line up the same way.
 */
import { Box } from "@mui/material";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { Color } from "../../../../theme/color";
import { assetTypeGlyph } from "../../../widgets/asset-type-glyph";
import { CustomIcon } from "../../../widgets/custom-icons";
import { DeletedAssetBadge } from "../../../widgets/deleted-asset-badge";
import { AssetTileEntry } from "./asset-tile-entry";

const white = new Color(0xffffffff);
const lineColor = "#e0e0e0";

/** An asset's indicator: its type's glyph in a grey circle, under a glowing badge once the asset is deleted. */
function _buildIndicatorStyle(asset: AssetResponse) {
  const circle = (
    <Box
      data-testid="asset-indicator"
      sx={{
        width: 20,
        height: 20,
        borderRadius: "50%",
        bgcolor: "#9e9e9e",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CustomIcon codePoint={assetTypeGlyph(asset.type)} size={14} color={white} />
    </Box>
  );
  // A missing `deleted` counts as not deleted, so only an explicit true brings the badge.
  if (!(asset.deleted ?? false)) return circle;
  return <DeletedAssetBadge child={circle} assetName={asset.name} iconSize={16} />;
}

/**
 * A hidden line keeps its size and loses only its colour and test id. Both segments grow equally,
 * which holds the indicator at the middle of the tile; leaving one out would push it to the edge.
 */
function Line({ shown, testId }: { readonly shown: boolean; readonly testId: string }) {
  return (
    <Box
      data-testid={shown ? testId : undefined}
      sx={{ width: 4, flex: "1 1 0", minHeight: 6, bgcolor: shown ? lineColor : "transparent" }}
    />
  );
}

/** The reservation's assets as a vertical timeline, joined by lines between the indicators. */
export function ReservationAssetTimeline({ reservation }: { readonly reservation: ReservationAppResponse }) {
  // A reservation without an asset list draws an empty timeline box.
  const assets = reservation.assets ?? [];
  // Assets without an id are keyed by position, and the "index-" prefix keeps such a key from
  // matching a numeric id.
  return (
    <Box
      data-testid="reservation-asset-timeline"
      sx={{ display: "flex", flexDirection: "column", mt: "4px" }}
    >
      {assets.map((asset, index) => (
        <Box
          key={asset.id ?? `index-${index}`}
          data-testid="asset-timeline-tile"
          sx={{ display: "flex", alignItems: "stretch", gap: "10px" }}
        >
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: 20, flex: "none" }}
          >
            <Line shown={index > 0} testId="line-before" />
            {_buildIndicatorStyle(asset)}
            <Line shown={index < assets.length - 1} testId="line-after" />
          </Box>
          <AssetTileEntry asset={asset} />
        </Box>
      ))}
    </Box>
  );
}
