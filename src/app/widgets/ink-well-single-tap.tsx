import { Box, type SxProps, type Theme } from "@mui/material";
import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from "react";
import { focusRing } from "../../theme/build-material-theme";
import { useLazyInk } from "./lazy-ink";
import { guardedClick, type TapHandler, usePreventMultiTap } from "./prevent-multi-tap";
import { staticStyleSheet } from "./static-style-sheet";

export interface InkWellSingleTapProps {
  readonly onTap?: TapHandler;
  readonly onLongPress?: () => void;
  readonly child?: ReactNode;
  readonly borderRadius?: number | string;
  readonly overlayColor?: string;
  readonly hoverColor?: string;
  readonly focusColor?: string;
  readonly splashColor?: string;
  /** Whether a tap gives haptic feedback where the device has it. */
  readonly enableFeedback?: boolean;
  readonly sx?: SxProps<Theme>;
  /** Fixed styles of the area, cheaper than `sx` where many are mounted: a class of the caller's own… */
  readonly className?: string;
  /** …or inline styles. */
  readonly style?: CSSProperties;
  readonly "aria-label"?: string;
  readonly "data-testid"?: string;
}

const LONG_PRESS_MS = 500;
const inkWellClass = "ink-well-single-tap";

// The reset a Material button root has, the theme's keyboard ring, and no reaction while disabled.
const inkWellRules = `
.${inkWellClass}{display:block;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;
background-color:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;
user-select:none;-webkit-user-select:none;vertical-align:middle;text-decoration:none;color:inherit;text-align:inherit}
.${inkWellClass}:focus-visible{outline:${String(focusRing.outline)};outline-offset:${String(focusRing.outlineOffset)}px}
.${inkWellClass}[aria-disabled="true"]{pointer-events:none;cursor:default}
@media print{.${inkWellClass}{print-color-adjust:exact}}`;

/** A tappable area with ink; its handler runs once at a time. Without a handler it does not react to taps. */
export function InkWellSingleTap({
  onTap,
  onLongPress,
  child,
  borderRadius,
  overlayColor,
  hoverColor,
  focusColor,
  splashColor,
  enableFeedback = true,
  sx,
  className,
  style,
  "aria-label": ariaLabel,
  "data-testid": testId,
}: InkWellSingleTapProps) {
  staticStyleSheet(inkWellClass, inkWellRules);
  const guard = usePreventMultiTap();
  const click = guardedClick(guard, onTap);
  const ink = useLazyInk();
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  const disabled = !onTap && !onLongPress;
  const startPress = () => {
    if (!onLongPress) return;
    press.current.long = false;
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(press.current.timer);
  const onClick = click
    ? () => {
        // The release that ended a long press is not also a tap.
        if (press.current.long) return;
        if (enableFeedback) navigator.vibrate?.(10);
        click();
      }
    : undefined;
  // Ink only where there is a tap to show; a stop with no ink mounted has nothing to stop.
  const inkStart = onTap ? ink.start : undefined;
  const inkStop = onTap ? ink.stop : undefined;
  // As a native button: Enter taps at once, Space on its release.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || event.target !== event.currentTarget) return;
    if (event.key === " ") event.preventDefault();
    if (event.key === "Enter") {
      event.preventDefault();
      event.currentTarget.click();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || event.target !== event.currentTarget || event.defaultPrevented) return;
    if (event.key === " ") event.currentTarget.click();
  };
  // Through sx as before: a number there is in the theme's radius units.
  const themed = [
    borderRadius !== undefined && { borderRadius },
    overlayColor && { "&:active": { bgcolor: overlayColor } },
    hoverColor && { "&:hover": { bgcolor: hoverColor } },
    focusColor && { "&:focus-visible": { bgcolor: focusColor } },
    splashColor && { "& .MuiTouchRipple-child": { bgcolor: splashColor } },
  ].filter((rule) => !!rule);
  const props = {
    className: className ? `${inkWellClass} ${className}` : inkWellClass,
    role: "button",
    tabIndex: disabled ? -1 : 0,
    "aria-disabled": disabled || undefined,
    "aria-label": ariaLabel,
    "data-testid": testId,
    onClick,
    onKeyDown,
    onKeyUp,
    onPointerDown: startPress,
    onPointerUp: endPress,
    onPointerLeave: endPress,
    onMouseDown: inkStart,
    onTouchStart: inkStart,
    onMouseUp: inkStop,
    onMouseLeave: inkStop,
    onTouchEnd: inkStop,
    onTouchMove: inkStop,
    onContextMenu: inkStop,
    onDragLeave: inkStop,
    onBlur: inkStop,
  };
  const content = (
    <>
      {child}
      {ink.element}
    </>
  );
  // Styled only where a caller asks for `sx` or ink colours; the rest are plain elements.
  if (sx === undefined && themed.length === 0) {
    return (
      <div {...props} style={style}>
        {content}
      </div>
    );
  }
  return (
    <Box {...props} style={style} sx={[...themed, ...(Array.isArray(sx) ? sx : [sx])]}>
      {content}
    </Box>
  );
}
