import { Box, Divider, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { InkWellSingleTap } from "../widgets/ink-well-single-tap";

/** The common frame of the entity action sheets: the card colours, as tall as its rows. */
export function MoreActionsSheet({ rows }: { readonly rows: readonly ReactNode[] }) {
  const theme = useCustomTheme();
  return (
    <Box
      data-testid="more-actions-sheet"
      sx={{
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.item.card.backgroundColor.css,
        color: theme.item.card.textColor.css,
        pb: 1,
      }}
    >
      {rows}
    </Box>
  );
}

/** The fixed head: gripper, title, optional subtitle, divider. A missing text keeps its line. */
export function buildSheetHead(title: string | null | undefined, subtitle?: string | null): ReactNode[] {
  return [
    <Box
      key="gripper"
      sx={{ width: 50, height: 2, borderRadius: 1, bgcolor: "grey.800", alignSelf: "center", my: 1.5 }}
    />,
    <Typography
      key="title"
      component="h2"
      sx={{ textAlign: "center", fontWeight: 700, minHeight: "1.5em", px: 2 }}
    >
      {title ?? ""}
    </Typography>,
    ...(subtitle === undefined
      ? []
      : [
          <Typography key="subtitle" variant="body2" sx={{ textAlign: "center", minHeight: "1.43em", px: 2 }}>
            {subtitle ?? ""}
          </Typography>,
        ]),
    <Divider key="head-divider" sx={{ mt: 1 }} />,
  ];
}

export function sheetDivider(key: string): ReactNode {
  return <Divider key={key} data-testid="sheet-divider" />;
}

/** One dense row: a leading icon and a one-line label; its tap runs once at a time. */
export function sheetEntry(key: string, icon: ReactNode, label: string, onTap: () => void | Promise<void>) {
  return (
    <InkWellSingleTap
      key={key}
      onTap={onTap}
      aria-label={label}
      data-testid="sheet-entry"
      child={
        <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1, minHeight: 40 }}>
          <ListItemIcon sx={{ color: "inherit", minWidth: 40 }}>{icon}</ListItemIcon>
          <ListItemText primary={label} slotProps={{ primary: { noWrap: true } }} sx={{ my: 0 }} />
        </Box>
      }
    />
  );
}
