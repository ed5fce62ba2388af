/*
 * Lays out a label over a value in a list item. The value is first turned into styled text or the
 * not-applicable text, then set beside the leading element if there is one, and finally wrapped in
 * a tappable pill if a tap handler is given. Colours come from the current theme's card.
 */
import { Box, ListItem, ListItemText } from "@mui/material";
import type { ReactNode } from "react";
import { ThemeBrightness } from "../../enums/theme-brightness";
import { useTranslations } from "../../i18n/use-translations";
import { displayOnlyPillColor, fadedCardText, mutedCardInk } from "../../theme/card-text-colors";
import { useCustomTheme } from "../../theme/custom-theme";
import { InkWellSingleTap } from "./ink-well-single-tap";
import type { TapHandler } from "./prevent-multi-tap";

export interface TextFieldDisplayOnlyProps {
  readonly labelText: string;
  readonly valueText?: string | null;
  readonly leading?: ReactNode;
  /** Turns the value into a tappable pill. */
  readonly onTap?: TapHandler;
}

/** A read-only labelled value; an absent or empty value reads "N/A". */
export function TextFieldDisplayOnly({ labelText, valueText, leading, onTap }: TextFieldDisplayOnlyProps) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  const card = theme.item.card;
  // A text of blanks or "0" counts as a value and is shown as it stands.
  const empty = valueText === undefined || valueText === null || valueText === "";
  const light = theme.brightness === ThemeBrightness.light;
  const pill = displayOnlyPillColor(card, light);
  // The muted ink is worked out against the surface it will lie on: the pill for a tappable value,
  // otherwise the card itself.
  const mutedInk = mutedCardInk(card, onTap ? pill : card.backgroundColor);
  const value = empty ? (
    <Box component="span" sx={{ fontSize: 12, fontStyle: "italic" }} style={{ color: mutedInk.css }}>
      {texts.datatables.columns.notapplicable}
    </Box>
  ) : (
    <Box component="span" sx={{ fontSize: 14 }} style={{ color: card.textColor.css }}>
      {valueText}
    </Box>
  );
  const row = leading ? (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      {leading}
      {value}
    </Box>
  ) : (
    value
  );
  const labelColor = fadedCardText(card);
  // Without a handler the row stays bare, so a plain value doesn't appear as a control.
  const secondary = onTap ? (
    <InkWellSingleTap
      onTap={onTap}
      borderRadius={50}
      sx={{ display: "inline-block", bgcolor: pill.css, px: "10px", py: "2px" }}
      child={row}
    />
  ) : (
    row
  );
  // The secondary slot is made a div because its default element is a paragraph, which may not
  // contain the div of a row with a leading element.
  return (
    <ListItem component="div" disableGutters={false}>
      <ListItemText
        primary={labelText}
        secondary={secondary}
        slotProps={{
          primary: { sx: { fontSize: 12, mb: "4px" }, style: { color: labelColor.css } },
          secondary: { component: "div" },
        }}
      />
    </ListItem>
  );
}
