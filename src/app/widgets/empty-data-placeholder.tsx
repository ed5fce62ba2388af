/*
 * Shows a centred block for a result without data, either outlined with centred content or filled
 * with the card's muted colour and aligned to the start. The chosen form also decides the ink,
 * which the message and the icon share. With an icon the content becomes a column of icon, message
 * and optional details; without one it is the message alone.
 */
import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { cloneElement } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { mutedFillInk } from "../../theme/card-text-colors";
import { useCustomTheme } from "../../theme/custom-theme";

export interface EmptyDataPlaceholderProps {
  readonly message?: string;
  /**
   * Drawn only in the layout with an icon, in the card's secondary text colour rather than the
   * shared ink.
   */
  readonly details?: string;
  /**
   * Has to be an element that accepts sx, because it is cloned with a new one: size 40 and the
   * block's ink. An sx already set on the icon is replaced, not merged.
   */
  readonly icon?: ReactElement<{ sx?: object }>;
  readonly outlined?: boolean;
  /** Inner space, in the `sx` spacing form. */
  readonly padding?: string | number;
  readonly margin?: string | number;
  readonly maxWidth?: number;
}

/** The standard block for an empty result: a message, with an icon and details when given. */
export function EmptyDataPlaceholder({
  message,
  details,
  icon,
  outlined = false,
  padding,
  margin = "20px",
  maxWidth,
}: EmptyDataPlaceholderProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  const card = theme.item.card;
  // The outlined form has no fill of its own, so the card's text colour is used; the filled form
  // needs an ink chosen for the muted fill.
  const ink = outlined ? card.textColor : mutedFillInk(card);
  // Only a null or undefined message falls back to the translated text; an empty string is shown
  // as it is.
  const text = message ?? texts.terms.responses.noData;
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box
        data-testid="empty-data-placeholder"
        sx={{
          maxWidth,
          width: "100%",
          p: padding,
          m: margin,
          borderRadius: "6px",
          textAlign: outlined ? "center" : "start",
          ...(outlined
            ? { border: `1px solid ${theme.scaffold.borderColor.css}` }
            : { bgcolor: card.mutedTextColor.css }),
          // On the muted fill the card's text colour may not read (light on light in the dark theme).
          color: ink.css,
        }}
      >
        {icon ? (
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              alignItems: outlined ? "center" : "flex-start",
              gap: "30px",
            }}
          >
            {cloneElement(icon, { sx: { fontSize: 40, color: ink.css } })}
            <Typography>{text}</Typography>
            {details && (
              <Typography sx={{ fontSize: 12, color: card.secondaryTextColor.css }}>{details}</Typography>
            )}
          </Box>
        ) : (
          <Typography>{text}</Typography>
        )}
      </Box>
    </Box>
  );
}
