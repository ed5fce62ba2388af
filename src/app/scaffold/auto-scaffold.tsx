import { Box } from "@mui/material";
import { isValidElement, type ReactNode } from "react";
import type { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { OfflineBanner } from "./offline-banner";
import { type FloatingButtonLocation, PageFrame } from "./page-frame";

export interface AutoScaffoldProps {
  /** The body is used as it is, without a page frame around it. */
  readonly noScaffold?: boolean;
  readonly backgroundColor?: Color;
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /** Whether the page shrinks when the on-screen keyboard opens (the default) or keeps its full height. */
  readonly resizeForKeyboard?: boolean;
  readonly bottomBar?: ReactNode;
  readonly floatingButton?: ReactNode;
  readonly floatingButtonLocation?: FloatingButtonLocation;
}

const safeArea = {
  pt: "env(safe-area-inset-top, 0px)",
  pr: "env(safe-area-inset-right, 0px)",
  pb: "env(safe-area-inset-bottom, 0px)",
  pl: "env(safe-area-inset-left, 0px)",
};

/**
 * The frame of every page: the body in a page frame (unless it is one already or `noScaffold`), under the
 * offline band, clear of the system's insets, which show the app-bar colour (the navigation-bar colour
 * for pages without an app bar).
 */
export function AutoScaffold({
  noScaffold = false,
  backgroundColor,
  appBar,
  body,
  resizeForKeyboard,
  bottomBar,
  floatingButton,
  floatingButtonLocation,
}: AutoScaffoldProps) {
  const theme = useCustomTheme();
  const framed = noScaffold || (isValidElement(body) && body.type === PageFrame);
  const content = framed ? (
    body
  ) : (
    <PageFrame
      appBar={appBar}
      body={body}
      bottomBar={bottomBar}
      floatingButton={floatingButton}
      floatingButtonLocation={floatingButtonLocation}
      backgroundColor={backgroundColor}
    />
  );
  const insetColor = appBar ? theme.scaffold.appBarBackgroundColor : theme.navbar.backgroundColor;
  return (
    <Box
      data-testid="auto-scaffold"
      sx={{
        bgcolor: insetColor.css,
        height: resizeForKeyboard === false ? "100lvh" : "100dvh",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        ...safeArea,
      }}
    >
      <OfflineBanner>{content}</OfflineBanner>
    </Box>
  );
}
