import type { ReactNode } from "react";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { formatTimeAgo } from "../../../utils/format-time-ago";
import { utcClockInstant } from "../../../utils/utc-clock-instant";
import { PlainSvgIcon } from "../../widgets/plain-svg-icon";
import type { AssetListItemServices } from "./asset-list-item-services";
import { type ListItemIconName, listItemIcons } from "./list-item-icons";

export type InfoElementKind = "tag" | "cabinet" | "location" | "holder" | "since";

export interface InfoElement {
  readonly kind: InfoElementKind;
  readonly text: string;
}

// One element of each icon, shared by every card; the chip's class sizes it.
const icon = (name: ListItemIconName) => <PlainSvgIcon name={name} path={listItemIcons[name]} />;
const icons: Record<InfoElementKind, ReactNode> = {
  tag: icon("Sell"),
  cabinet: icon("AppsOutlined"),
  location: icon("PlaceOutlined"),
  holder: icon("PersonOutlined"),
  since: icon("Timelapse"),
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

/** One small element: its icon, a 3-wide gap and the text, cut with an ellipsis. Its colour is the card's. */
export function InfoChip({ element }: { readonly element: InfoElement }) {
  // The time since checkout may take two lines, the rest one.
  const className = element.kind === "since" ? "asset-card-chip asset-card-chip-two" : "asset-card-chip";
  return (
    <div data-testid={`info-${element.kind}`} className={className}>
      {icons[element.kind]}
      <span>{element.text}</span>
    </div>
  );
}

export function InfoRow({
  elements,
  className,
}: {
  readonly elements: InfoElement[];
  readonly className?: string;
}) {
  return (
    <div
      data-testid="asset-info-row"
      className={className ? `asset-card-row ${className}` : "asset-card-row"}
    >
      {elements.map((element) => (
        <InfoChip key={element.kind} element={element} />
      ))}
    </div>
  );
}
