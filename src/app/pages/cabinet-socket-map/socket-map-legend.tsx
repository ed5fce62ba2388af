/*
 * Draws a row of colour swatches with translated labels for the in, out and overdue statuses,
 * taking the colours from the same asset theme as the sockets.
 */
import { Box, Divider, Typography } from "@mui/material";
import { Fragment } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";

/** What the socket colours mean. */
export function SocketMapLegend() {
  const status = useTranslations().terms.status;
  const colors = useCustomTheme().asset;
  // The neutral colour, which sockets of other statuses and empty rings take, has no entry. The
  // order here is the order on screen, and each label doubles as the React key, so the labels must
  // differ from one another.
  const entries = [
    { color: colors.inColor, label: status.assetIn },
    { color: colors.outColor, label: status.assetOut },
    { color: colors.overdueColor, label: status.assetOverdue },
  ];
  return (
    <Box
      data-testid="socket-map-legend"
      sx={{ display: "flex", alignItems: "center", pl: "10px", gap: "8px" }}
    >
      {entries.map(({ color, label }, index) => (
        <Fragment key={label}>
          {index > 0 && <Divider orientation="vertical" flexItem />}
          <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
            <Box
              data-testid="legend-swatch"
              sx={{ width: 10, height: 10 }}
              style={{ backgroundColor: color.css }}
            />
            <Typography component="span" sx={{ fontSize: 14 }}>
              {label}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
