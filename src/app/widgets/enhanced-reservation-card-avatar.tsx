/*
 * Draws a narrow card for one reserved asset: a coloured band on top, then the icon in a ring and,
 * when given, the name. The band is settled before anything is drawn, and showStartTime wins over
 * the status, so a card in start-time mode does not tell whether the asset is in or out. The time
 * formatter takes the language tag as an argument and calls no hook, so it can be used outside a
 * component.
 */
import { Box, Paper } from "@mui/material";
import type { ReactNode } from "react";
import { useCurrentLocale } from "../../i18n/use-current-locale";
import { useTranslations } from "../../i18n/use-translations";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import type { ReservationAssetAppResponse } from "../../remote/swagger-generated/models/reservation-asset-app-response";
import { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { textColorOn } from "../../theme/text-color-on";
import { utcClockInstant } from "../../utils/utc-clock-instant";
import { DeletedAssetBadge } from "./deleted-asset-badge";
import { EnhancedCircularAvatar } from "./enhanced-circular-avatar";
import { InkWellSingleTap } from "./ink-well-single-tap";
import type { TapHandler } from "./prevent-multi-tap";

export interface EnhancedReservationCardAvatarProps {
  readonly reservationAsset: Pick<ReservationAssetAppResponse, "asset" | "startTime">;
  readonly assetIcon: ReactNode;
  /**
   * Undefined drops the name row, while an empty string still renders it. The deleted badge
   * ignores this and takes the name from the asset itself.
   */
  readonly assetName?: string;
  readonly onTap?: TapHandler;
  readonly showStartTime: boolean;
}

const availableColor = new Color(0xff10ac84);
const notAvailableColor = new Color(0xffc62828);
const ringGrey = new Color(0xff9e9e9e);

/** Short month, day and time of day of a server time, in the device zone and the given language. */
export function formatReservationStart(
  startTime: ReservationAssetAppResponse["startTime"],
  languageTag: string,
): string {
  // A missing start gives an empty text, which leaves the band blank but still 18px high.
  if (!startTime) return "";
  // No timeZone is passed, so Intl falls back to the zone of the device. The language decides
  // order and hour cycle: five past two in the afternoon of 5 March reads "Mar 5, 2:05 PM" in
  // en-US, while German uses 14:05.
  return new Intl.DateTimeFormat(languageTag, {
    month: "short",
    day: "numeric",
    hour: "numeric",
    minute: "2-digit",
  }).format(utcClockInstant(startTime));
}

/** The small card of a reserved asset: a band with its availability or start time, its icon and name. */
export function EnhancedReservationCardAvatar({
  reservationAsset,
  assetIcon,
  assetName,
  onTap,
  showStartTime,
}: EnhancedReservationCardAvatarProps) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  const locale = useCurrentLocale();
  const asset = reservationAsset.asset;
  const deleted = asset?.deleted ?? false;

  // These defaults stay for a missing asset and for a status other than in, out or overdue: a
  // neutral band without text. Start-time mode replaces the text and keeps the neutral colour.
  let bandColor = theme.asset.neutralColor;
  let bandText = "";
  if (showStartTime) {
    bandText = formatReservationStart(reservationAsset.startTime, locale.languageTag);
  } else if (asset?.statusType === AssetStatusType.$in) {
    bandColor = availableColor;
    bandText = texts.terms.general.available;
  } else if (asset?.statusType === AssetStatusType.out || asset?.statusType === AssetStatusType.overdue) {
    bandColor = notAvailableColor;
    bandText = texts.terms.general.notAvailable;
  }

  const circle = <EnhancedCircularAvatar radius={26} color={ringGrey} fillOpacity={0.15} child={assetIcon} />;
  const body = deleted ? <DeletedAssetBadge child={circle} assetName={asset?.name} iconSize={20} /> : circle;

  const content = (
    <>
      <Box
        data-testid="reservation-band"
        sx={{
          fontSize: 11,
          lineHeight: "18px",
          height: 18,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          px: "4px",
        }}
        style={{ backgroundColor: bandColor.css, color: textColorOn(bandColor).css }}
      >
        {bandText}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: "8px 6px" }}>
        {body}
        {assetName !== undefined && (
          <Box
            sx={{
              mt: "6px",
              width: "100%",
              // The server's name: a direction override in it stays inside it.
              unicodeBidi: "isolate",
              fontSize: 12,
              textAlign: "center",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
            style={{ color: theme.item.card.textColor.css }}
          >
            {assetName}
          </Box>
        )}
      </Box>
    </>
  );
  // The ink well is added only when there is a handler, so a card without onTap does not react to
  // taps. Hidden overflow clips the square band to the rounded corners.
  return (
    <Paper
      elevation={1}
      sx={{ width: 100, borderRadius: "6px", overflow: "hidden", flexShrink: 0 }}
      style={{ backgroundColor: theme.item.card.backgroundColor.css }}
    >
      {onTap ? <InkWellSingleTap onTap={onTap} child={content} /> : content}
    </Paper>
  );
}
