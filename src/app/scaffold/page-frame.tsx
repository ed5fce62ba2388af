import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../theme/color";
import { keepClearAttribute } from "../notifications/bottom-clearance";

// Message bars rise above these rather than cover them.
const keepClear = { [keepClearAttribute]: "" };

/** Where the floating button sits: at the end, or centred, above the bottom bar. */
export type FloatingButtonLocation = "endFloat" | "centerFloat";

export interface PageFrameProps {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  readonly bottomBar?: ReactNode;
  readonly floatingButton?: ReactNode;
  readonly floatingButtonLocation?: FloatingButtonLocation;
  /** The page background; the theme's page background when absent. */
  readonly backgroundColor?: Color;
}

/**
 * The material page frame: app bar on top, the body filling the rest, bottom bar and floating button.
 * The bottom bar and the floating button are marked for the message bars to keep clear of.
 */
export function PageFrame({
  appBar,
  body,
  bottomBar,
  floatingButton,
  floatingButtonLocation = "endFloat",
  backgroundColor,
}: PageFrameProps) {
  return (
    <Box
      data-testid="page-frame"
      sx={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        bgcolor: backgroundColor?.css ?? "background.default",
      }}
    >
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: "auto", position: "relative" }}>
        {body}
      </Box>
      {floatingButton && (
        <Box sx={{ position: "relative", height: 0 }}>
          <Box
            {...keepClear}
            sx={{
              position: "absolute",
              bottom: 16,
              ...(floatingButtonLocation === "centerFloat"
                ? { left: "50%", transform: "translateX(-50%)" }
                : { right: 16 }),
            }}
          >
            {floatingButton}
          </Box>
        </Box>
      )}
      {bottomBar && <Box {...keepClear}>{bottomBar}</Box>}
    </Box>
  );
}
