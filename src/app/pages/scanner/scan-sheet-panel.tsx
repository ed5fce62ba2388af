import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";

export interface ScanSheetPanelProps {
  readonly children: ReactNode;
  readonly "data-testid"?: string;
}

/** The frame every scan result sheet shares: 200 to 400 high, the card's colours, its content spread evenly. */
export function ScanSheetPanel({ children, "data-testid": testId }: ScanSheetPanelProps) {
  const card = useCustomTheme().item.card;
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: 200,
        maxHeight: 400,
        boxSizing: "border-box",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: 2,
        px: 3,
        pt: 3,
        // Clear of the home indicator on phones that have one.
        pb: "calc(24px + env(safe-area-inset-bottom, 0px))",
        bgcolor: card.backgroundColor.css,
        color: card.textColor.css,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}
