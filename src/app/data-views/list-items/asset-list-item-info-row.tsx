import AppsOutlined from "@mui/icons-material/AppsOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Sell from "@mui/icons-material/Sell";
import Timelapse from "@mui/icons-material/Timelapse";
import type { CSSProperties, ReactNode } from "react";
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

// A style, not sx: one icon per element of every card, and sx costs each a style pass.
const iconSize: CSSProperties = { fontSize: 14 };
const icons: Record<InfoElementKind, ReactNode> = {
  tag: <Sell style={iconSize} />,
  cabinet: <AppsOutlined style={iconSize} />,
  location: <PlaceOutlined style={iconSize} />,
  holder: <PersonOutlined style={iconSize} />,
  since: <Timelapse style={iconSize} />,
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

const chip: CSSProperties = { display: "flex", alignItems: "center", gap: 3, minWidth: 0, maxWidth: "100%" };
const chipText: CSSProperties = {
  fontSize: 12,
  overflow: "hidden",
  textOverflow: "ellipsis",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  wordBreak: "break-word",
};
const row: CSSProperties = { display: "flex", flexWrap: "wrap", columnGap: 8, rowGap: 2, minWidth: 0 };

/** One small element: its icon, a 3-wide gap and the text, cut with an ellipsis. */
export function InfoChip({ element, color }: { readonly element: InfoElement; readonly color: string }) {
  const lines = element.kind === "since" ? 2 : 1;
  return (
    <div data-testid={`info-${element.kind}`} style={{ ...chip, color }}>
      {icons[element.kind]}
      <span style={{ ...chipText, WebkitLineClamp: lines }}>{element.text}</span>
    </div>
  );
}

export function InfoRow({ elements, color }: { readonly elements: InfoElement[]; readonly color: string }) {
  return (
    <div data-testid="asset-info-row" style={row}>
      {elements.map((element) => (
        <InfoChip key={element.kind} element={element} color={color} />
      ))}
    </div>
  );
}
