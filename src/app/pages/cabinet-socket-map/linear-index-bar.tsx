/*
 * Draws one position number, centred on a themed bar; the cell around a socket renders it only
 * when it has a position.
 */
import { Box, Typography } from "@mui/material";
import { useCustomTheme } from "../../../theme/custom-theme";

/** The position number over a socket of a panel. */
export function LinearIndexBar({ position }: { readonly position: number }) {
  // The border uses the background's own colour, so it adds a pixel on every side without showing
  // as a line.
  const bar = useCustomTheme().socketMapIndexBar;
  return (
    <Box
      data-testid="linear-index-bar"
      sx={{ py: "4px", textAlign: "center", boxSizing: "border-box" }}
      style={{ backgroundColor: bar.backgroundColor.css, border: `1px solid ${bar.backgroundColor.css}` }}
    >
      <Typography
        variant="subtitle1"
        component="span"
        sx={{ fontWeight: 500 }}
        style={{ color: bar.textColor.css }}
      >
        {position}
      </Typography>
    </Box>
  );
}
