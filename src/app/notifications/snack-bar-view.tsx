/*
 * Draws one message bar, fixed near the foot of the window. The message's kind picks the icon, the
 * colour and how urgently screen readers announce it; the form factor picks the width, and the
 * measured clearance picks the height above the foot. The view holds no timer and cannot close
 * itself: the bar goes when its parent stops rendering it.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import Info from "@mui/icons-material/Info";
import Warning from "@mui/icons-material/Warning";
import { Box, Grow, Paper, type SvgIconProps } from "@mui/material";
import type { ComponentType } from "react";
import { ScreenType } from "../../enums/screen-type";
import { readableOn } from "../../theme/readable-on";
import type { ThemeDefinition } from "../../theme/theme-definition";
import { ShrinkToFitText } from "../widgets/shrink-to-fit-text";
import { useBottomClearance } from "./bottom-clearance";
import type { SnackBarMessage } from "./snack-bar-message";
import { SnackBarType, snackBarTypeColor } from "./snack-bar-type";

/**
 * Typed as a full record over the kinds, so a new kind without an icon does not compile.
 */
const icons: Record<SnackBarType, ComponentType<SvgIconProps>> = {
  info: Info,
  success: CheckCircle,
  warning: Warning,
  error: ErrorIcon,
};

export interface SnackBarViewProps {
  readonly message: SnackBarMessage;
  readonly theme: ThemeDefinition;
  /**
   * Just `ScreenType.small` is told apart; other values get the centred 400 pixel bar.
   */
  readonly formFactor: ScreenType;
}

/** One floating bar: the kind's icon, the title and, when there is one, the body under it. */
export function SnackBarView({ message, theme, formFactor }: SnackBarViewProps) {
  // The kind's colour in the shade that reads on the bar (the light variant's bar is dark, the dark one's light).
  const kindColor = readableOn(snackBarTypeColor(message.type, theme.primaryColor), [
    theme.snackBar.backgroundColor,
  ]).css;
  // Measured on the first render and again as the page changes, so a visible bar moves when a
  // button under it appears or goes.
  const clearance = useBottomClearance();
  const Icon = icons[message.type];
  // Errors and warnings interrupt a screen reader (`alert`, `assertive`); the other kinds wait for
  // a pause.
  const urgent = message.type === SnackBarType.error || message.type === SnackBarType.warning;
  // `left: 50%` puts the bar's left edge in the middle, and the transform pulls it back by half
  // its width, 200 pixels. It belongs on the outer box because `Grow` sets a transform of its own
  // on the paper inside.
  const placement =
    formFactor === ScreenType.small
      ? { left: 16, right: 16 }
      : { left: "50%", width: 400, transform: "translateX(-50%)" };

  // With `content-box` the padding adds to the 28 pixel glyph, giving 44 pixels in width. The icon
  // is hidden from screen readers, which get the title and the role instead.
  const icon = (
    <Icon aria-hidden sx={{ fontSize: 28, color: kindColor, px: "8px", boxSizing: "content-box" }} />
  );
  // Shared by both layouts below. A long title stays on one line and ends in an ellipsis, while
  // the body may run to eight lines.
  const title = (
    <Box
      component="span"
      sx={{
        display: "block",
        fontWeight: 700,
        fontSize: 16,
        color: kindColor,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
      }}
    >
      {message.title}
    </Box>
  );

  // A clearance of 72 puts the bar's foot at 88 pixels; with nothing to clear it sits 16 pixels
  // above the safe area.
  return (
    <Box
      role={urgent ? "alert" : "status"}
      aria-live={urgent ? "assertive" : "polite"}
      data-testid="snack-bar"
      sx={{
        position: "fixed",
        // This callback gets the MUI theme, not the `theme` prop, which is the app's own
        // definition.
        zIndex: (muiTheme) => muiTheme.zIndex.snackbar,
        // Above the bottom bar and the floating buttons of what is shown, which hold the safe area already.
        bottom: clearance > 0 ? clearance + 16 : "calc(16px + env(safe-area-inset-bottom, 0px))",
        ...placement,
      }}
    >
      <Grow in appear>
        <Paper
          elevation={6}
          sx={{
            bgcolor: theme.snackBar.backgroundColor.css,
            color: theme.snackBar.textColor.css,
            borderRadius: "12px",
            p: "8px",
          }}
        >
          {message.body === null ? (
            <Box
              sx={{ display: "flex", alignItems: "center", justifyContent: "center", p: "8px", minWidth: 0 }}
            >
              {icon}
              {title}
            </Box>
          ) : (
            <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
              {icon}
              <Box
                sx={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "flex-start",
                  minWidth: 0,
                  flex: 1,
                }}
              >
                {title}
                <Box sx={{ height: 5 }} />
                <ShrinkToFitText
                  text={message.body}
                  maxFontSize={16}
                  minFontSize={12}
                  maxLines={8}
                  sx={{ textAlign: "left", width: "100%" }}
                />
              </Box>
            </Box>
          )}
        </Paper>
      </Grow>
    </Box>
  );
}
