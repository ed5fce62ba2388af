import { Box } from "@mui/material";
import { memo, type ReactNode } from "react";
import { ThemeBrightness } from "../../enums/theme-brightness";
import { Color } from "../../theme/color";
import type { ThemeDefinition } from "../../theme/theme-definition";
import { AutoScaffold } from "./auto-scaffold";
import { BottomNavbar } from "./bottom-navbar";
import { SideNavbar } from "./side-navbar";

const grey = Color.fromArgb(255, 158, 158, 158);

/** The soft shadow the bottom bar casts upwards. */
export function bottomBarShadow(theme: ThemeDefinition): string {
  const color =
    theme.brightness === ThemeBrightness.light
      ? grey.withOpacity(0.25)
      : theme.navbar.backgroundColor.withOpacity(0.5);
  return `0 -8px 6px -3px ${color.css}`;
}

interface FrameProps {
  readonly theme: ThemeDefinition;
  readonly child: ReactNode;
}

// The frames are memoised: the main page builds its frame again on every tab switch, with the same
// theme and the same tab outlet, and the frame and its bars have nothing new to draw then.
const HandsetFrame = memo(function HandsetFrame({ theme, child }: FrameProps) {
  return (
    <AutoScaffold
      backgroundColor={theme.scaffold.backgroundColor}
      body={<Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>{child}</Box>}
      bottomBar={
        <Box
          data-testid="bottom-bar"
          sx={{
            bgcolor: theme.navbar.backgroundColor.css,
            boxShadow: bottomBarShadow(theme),
            position: "relative",
            flex: "none",
          }}
        >
          <BottomNavbar />
        </Box>
      }
    />
  );
});

const DesktopAndTabletFrame = memo(function DesktopAndTabletFrame({ theme, child }: FrameProps) {
  return (
    <AutoScaffold
      backgroundColor={theme.scaffold.backgroundColor}
      body={
        <Box sx={{ display: "flex", flexDirection: "row", height: "100%" }}>
          <Box
            data-testid="side-bar"
            sx={{
              bgcolor: theme.navbar.backgroundColor.css,
              pt: "10px",
              flex: "none",
              height: "100%",
              boxSizing: "border-box",
            }}
          >
            <SideNavbar />
          </Box>
          <Box sx={{ width: "1px", flex: "none", bgcolor: theme.navbar.dividerColor.css }} />
          <Box sx={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>{child}</Box>
        </Box>
      }
    />
  );
});

/** The two frames of the main page around its active tab. */
export const MainScaffoldBuilder = {
  buildHandsetScaffold(theme: ThemeDefinition, child: ReactNode): ReactNode {
    return <HandsetFrame theme={theme} child={child} />;
  },

  buildDesktopAndTabletScaffold(theme: ThemeDefinition, child: ReactNode): ReactNode {
    return <DesktopAndTabletFrame theme={theme} child={child} />;
  },
};
