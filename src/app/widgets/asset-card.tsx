import { AssetDetailsRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { useCurrentLocale } from "../../i18n/use-current-locale";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { debugPrint } from "../../utils/debug-print";
import { formatTimeAgo } from "../../utils/format-time-ago";
import { utcClockInstant } from "../../utils/utc-clock-instant";
import { AssetCardFrame } from "./asset-card-frame";
import { assetTypeGlyph } from "./asset-type-glyph";
import type { ShrinkToFitTextGroup } from "./shrink-to-fit-text-group";

export type AssetCardAsset = Pick<
  AssetAppResponse,
  "id" | "name" | "description" | "tag" | "type" | "statusType" | "cabinet" | "checkoutDate"
>;

export interface AssetCardProps {
  readonly asset: AssetCardAsset;
  /** 0: a flat box with a thin border. */
  readonly elevation?: number;
  readonly width?: number;
  /** Colours the strip by the asset's status; without it the strip is neutral, overdue or not. */
  readonly showStatusColor?: boolean;
  /** The cards of one grid share it, so all their strips show one size. */
  readonly group?: ShrinkToFitTextGroup;
}

export const assetCardColors = {
  in: new Color(0xff10ac84),
  overdue: new Color(0xffc62828),
  other: new Color(0xff7878e5),
} as const;

/** The card of one asset: a strip with its cabinet or its time out, its type, tag, name and description. */
export function AssetCard({ asset, elevation = 1, width, showStatusColor = false, group }: AssetCardProps) {
  const theme = useCustomTheme();
  const router = useAppRouter();
  const locale = useCurrentLocale();
  const stripColor = !showStatusColor
    ? theme.asset.neutralColor
    : asset.statusType === AssetStatusType.$in
      ? assetCardColors.in
      : asset.statusType === AssetStatusType.overdue
        ? assetCardColors.overdue
        : assetCardColors.other;
  const stripText =
    asset.statusType === AssetStatusType.$in
      ? (asset.cabinet?.name ?? "")
      : asset.checkoutDate
        ? formatTimeAgo(utcClockInstant(asset.checkoutDate), new Date(), locale.languageTag)
        : undefined;
  const id = asset.id ?? 0;
  return (
    <AssetCardFrame
      stripColor={stripColor}
      stripText={stripText}
      stripGroup={group}
      glyph={assetTypeGlyph(asset.type)}
      tag={asset.tag ?? undefined}
      name={asset.name ?? ""}
      description={asset.description ?? ""}
      descriptionLines={2}
      elevation={elevation}
      width={width}
      fill
      onTap={() => {
        debugPrint(`list tap ${id}`);
        void router.push(new AssetDetailsRoute({ assetId: id }));
      }}
    />
  );
}
