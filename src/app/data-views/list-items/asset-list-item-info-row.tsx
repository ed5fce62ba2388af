import AppsOutlined from "@mui/icons-material/AppsOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Sell from "@mui/icons-material/Sell";
import Timelapse from "@mui/icons-material/Timelapse";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { formatTimeAgo } from "../../../utils/format-time-ago";
import { utcClockInstant } from "../../../utils/utc-clock-instant";
import type { AssetListItemServices } from "./asset-list-item-services";

export type InfoElementKind = "tag" | "cabinet" | "location" | "holder" | "since";

export interface InfoElement {
  readonly kind: InfoElementKind;
  readonly text: string;
}

const icons: Record<InfoElementKind, ReactNode> = {
  tag: <Sell sx={{ fontSize: 14 }} />,
  cabinet: <AppsOutlined sx={{ fontSize: 14 }} />,
  location: <PlaceOutlined sx={{ fontSize: 14 }} />,
  holder: <PersonOutlined sx={{ fontSize: 14 }} />,
  since: <Timelapse sx={{ fontSize: 14 }} />,
};

function locationText(
  asset: AssetAppResponse,
  getSetting: AssetListItemServices["getSetting"],
): string | null | undefined {
  // Lot blocking names the parking space only: a lot location is no stand-in for it.
  if (getSetting(PublicSettingName.enablelotblocking) === true) return asset.parkingSpace?.spaceIdentifier;
  if (getSetting(PublicSettingName.enablelotlocation) === true) return asset.lotLocation?.name;
  return undefined;
}

/** The info row's elements in order; an absent or empty value leaves its element out. */
export function infoElements(
  asset: AssetAppResponse,
  options: {
    readonly small: boolean;
    readonly getSetting: AssetListItemServices["getSetting"];
    readonly now: Date;
    readonly languageTag: string;
  },
): InfoElement[] {
  const candidates: [InfoElementKind, string | null | undefined][] = [];
  if (!options.small) candidates.push(["tag", asset.tag]);
  if (asset.statusType === AssetStatusType.$in) {
    candidates.push(["cabinet", asset.cabinet?.name], ["location", locationText(asset, options.getSetting)]);
  } else {
    const since = asset.checkoutDate
      ? formatTimeAgo(utcClockInstant(asset.checkoutDate), options.now, options.languageTag)
      : undefined;
    candidates.push(["holder", asset.user?.fullName], ["since", since]);
  }
  return candidates
    .filter((entry): entry is [InfoElementKind, string] => typeof entry[1] === "string" && entry[1] !== "")
    .map(([kind, text]) => ({ kind, text }));
}

/** One small element: its icon, a 3-wide gap and the text, cut with an ellipsis. */
export function InfoChip({ element, color }: { readonly element: InfoElement; readonly color: string }) {
  const lines = element.kind === "since" ? 2 : 1;
  return (
    <Box
      data-testid={`info-${element.kind}`}
      sx={{ display: "flex", alignItems: "center", gap: "3px", color, minWidth: 0, maxWidth: "100%" }}
    >
      {icons[element.kind]}
      <Box
        component="span"
        sx={{
          fontSize: 12,
          overflow: "hidden",
          textOverflow: "ellipsis",
          display: "-webkit-box",
          WebkitLineClamp: lines,
          WebkitBoxOrient: "vertical",
          wordBreak: "break-word",
        }}
      >
        {element.text}
      </Box>
    </Box>
  );
}

export function InfoRow({ elements, color }: { readonly elements: InfoElement[]; readonly color: string }) {
  return (
    <Box
      data-testid="asset-info-row"
      sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, rowGap: 0.25, minWidth: 0 }}
    >
      {elements.map((element) => (
        <InfoChip key={element.kind} element={element} color={color} />
      ))}
    </Box>
  );
}
