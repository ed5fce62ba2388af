import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";

/** A card's bold title and its body, as every list of the home page shows them. */
export function HomeCardSection({
  title,
  gap = 10,
  children,
}: {
  readonly title: string;
  readonly gap?: number;
  readonly children: ReactNode;
}) {
  const textColor = useCustomTheme().item.card.textColor;
  return (
    <Box sx={{ m: "8px" }}>
      <Typography sx={{ fontWeight: 700 }} style={{ color: textColor.css }}>
        {title}
      </Typography>
      <Box sx={{ height: gap }} />
      {children}
    </Box>
  );
}

/**
 * "No items to show.", in the secondary text colour, for a list that came back empty: the main colour
 * faded by transparency fell under a readable contrast on the dark workspace.
 */
export function HomeNoItems({ indent = 0 }: { readonly indent?: number }) {
  const texts = useTranslations();
  const secondary = useCustomTheme().item.card.secondaryTextColor;
  return (
    <Typography variant="body2" sx={{ ml: `${indent}px` }} style={{ color: secondary.css }}>
      {texts.home.noItems}
    </Typography>
  );
}

/** The entries of a list side by side, wrapping onto further rows. */
export function HomeCardWrap({
  spacing,
  children,
}: {
  readonly spacing: number;
  readonly children: ReactNode;
}) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: `${spacing}px` }}>{children}</Box>;
}
