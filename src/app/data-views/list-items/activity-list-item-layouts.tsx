/*
 * Lays out the text of one activity entry in four variants, from very small to large. Each variant
 * arranges the same small parts: columns, the action, the user, the asset and the place. The
 * narrower two fold the asset into one cut line, while the wider two give it a column of its own
 * with text that shrinks to fit. Nothing here measures the width or picks a variant, and the date
 * arrives as finished text.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useCorrectEllipsis } from "../../../kit/enhanced-charts/use-correct-ellipsis";
import type { ActivityEntry } from "../../../models/activity-entry";
import type { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import type { Color } from "../../../theme/color";
import { ShrinkToFitText } from "../../widgets/shrink-to-fit-text";

const pad = (value: number) => String(value).padStart(2, "0");

/** "MM/dd/yyyy h:mm a" of the event's own wall-clock time, the day period in the given language. */
export function activityDateText(value: WireDateTime, languageTag: string): string {
  // Only the hour and minute matter here, so the day is a fixed one. The date is built and
  // formatted in the same local zone, which gives the event's own hour back unshifted.
  const wall = new Date(2000, 0, 1, value.hour, value.minute);
  const time = new Intl.DateTimeFormat(languageTag, {
    hour: "numeric",
    minute: "2-digit",
    hourCycle: "h12",
  }).format(wall);
  // The date part keeps its order in every language and only the time is localized: 7 March 2024
  // at 13:05 reads 03/07/2024 1:05 PM in US English, and hour 0 shows as 12.
  return `${pad(value.month)}/${pad(value.day)}/${value.year} ${time}`;
}

export interface ActivityLayoutProps {
  readonly entry: ActivityEntry;
  readonly secondaryColor: Color;
  /** Only the large layout shows it. */
  readonly dateText?: string;
}

const userText = (entry: ActivityEntry) => `${entry.user.firstName} ${entry.user.lastName}`;
/**
 * Empty without an asset; the layouts that use it check for the asset first, so no blank line is
 * drawn.
 */
const assetLine = (entry: ActivityEntry) =>
  entry.asset ? `${entry.asset.name} - ${entry.asset.description}` : "";

/**
 * Without flex the column keeps the width of its content; with a number it shares the free space.
 * The zero minimum width lets long text be cut or shrunk instead of pushing the row wider.
 */
function Column({ children, flex }: { readonly children: ReactNode; readonly flex?: number }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "5px", minWidth: 0, flex: flex ?? "none" }}>
      {children}
    </Box>
  );
}

const Action = ({ entry }: { readonly entry: ActivityEntry }) => (
  <Typography sx={{ fontWeight: 700 }}>{entry.action}</Typography>
);
const User = ({ entry }: { readonly entry: ActivityEntry }) => <Typography>{userText(entry)}</Typography>;

/** A grey line cut with an ellipsis at any character. */
function CutLine({ text, color }: { readonly text: string; readonly color: Color }) {
  // The hook runs on every render of this component, so callers may leave the whole line out
  // conditionally without breaking the order of hooks.
  return (
    <Typography noWrap sx={{ fontSize: 12, color: color.css }}>
      {useCorrectEllipsis(text)}
    </Typography>
  );
}

function Shrinking({
  text,
  size,
  lines = 1,
  color,
}: {
  readonly text: string;
  readonly size: number;
  readonly lines?: number;
  readonly color: Color;
}) {
  // The text starts at the given size and may go down to 9, so a 14 name has more room to shrink
  // than a 12 description.
  return (
    <ShrinkToFitText
      text={text}
      maxFontSize={size}
      minFontSize={9}
      maxLines={lines}
      sx={{ color: color.css, display: "block" }}
    />
  );
}

function PlaceColumn({ entry, color }: { readonly entry: ActivityEntry; readonly color: Color }) {
  // The key system is always named; the cabinet line is left out when the entry has none.
  return (
    <Column flex={1}>
      <Typography>{entry.keySystem.name}</Typography>
      {entry.cabinet && <Shrinking text={entry.cabinet.name} size={12} color={color} />}
    </Column>
  );
}

function AssetColumn({
  entry,
  color,
  descriptionLines,
}: {
  readonly entry: ActivityEntry;
  readonly color: Color;
  readonly descriptionLines: number;
}) {
  // The column stays even when there is no asset, so the place column after it begins at the same
  // spot on cards with and without one.
  return (
    <Column flex={1}>
      {entry.asset && (
        <>
          <Shrinking text={entry.asset.name} size={14} color={color} />
          <Shrinking text={entry.asset.description} size={12} lines={descriptionLines} color={color} />
        </>
      )}
    </Column>
  );
}

const row = { display: "flex", gap: "20px", minWidth: 0, flex: 1 } as const;

export function ActivityListItemVerySmall({ entry, secondaryColor }: ActivityLayoutProps) {
  return (
    <Box data-testid="activity-very-small" sx={{ ...row, pr: "20px" }}>
      <Column flex={1}>
        <Action entry={entry} />
        <User entry={entry} />
        {entry.cabinet && (
          <CutLine text={`${entry.keySystem.name} / ${entry.cabinet.name}`} color={secondaryColor} />
        )}
        {entry.asset && <CutLine text={assetLine(entry)} color={secondaryColor} />}
      </Column>
    </Box>
  );
}

export function ActivityListItemSmall({ entry, secondaryColor }: ActivityLayoutProps) {
  // The first column is as wide as its content and the place takes the rest; the asset line sits
  // below both and so can use the full width.
  return (
    <Box data-testid="activity-small" sx={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
      <Box sx={row}>
        <Column>
          <Action entry={entry} />
          <User entry={entry} />
        </Column>
        <PlaceColumn entry={entry} color={secondaryColor} />
      </Box>
      {entry.asset && <CutLine text={assetLine(entry)} color={secondaryColor} />}
    </Box>
  );
}

export function ActivityListItemMedium({ entry, secondaryColor }: ActivityLayoutProps) {
  // Three equal columns; the description may take two lines here, against one in the large layout.
  return (
    <Box data-testid="activity-medium" sx={row}>
      <Column flex={1}>
        <Action entry={entry} />
        <User entry={entry} />
      </Column>
      <AssetColumn entry={entry} color={secondaryColor} descriptionLines={2} />
      <PlaceColumn entry={entry} color={secondaryColor} />
    </Box>
  );
}

/**
 * The date stands under the action in this layout, and a caller that gives none gets an empty line
 * there.
 */
export function ActivityListItemLarge({ entry, secondaryColor, dateText = "" }: ActivityLayoutProps) {
  return (
    <Box data-testid="activity-large" sx={row}>
      <Column>
        <Action entry={entry} />
        <Typography sx={{ fontSize: 12, color: secondaryColor.css }}>{dateText}</Typography>
      </Column>
      <Column flex={1}>
        <User entry={entry} />
      </Column>
      <AssetColumn entry={entry} color={secondaryColor} descriptionLines={1} />
      <PlaceColumn entry={entry} color={secondaryColor} />
    </Box>
  );
}
