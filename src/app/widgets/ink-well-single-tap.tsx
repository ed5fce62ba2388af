import { ButtonBase, type SxProps, type Theme } from "@mui/material";
import { type ReactNode, useRef } from "react";
import { guardedClick, type TapHandler, usePreventMultiTap } from "./prevent-multi-tap";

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
  readonly "aria-label"?: string;
  readonly "data-testid"?: string;
}

const LONG_PRESS_MS = 500;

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
  "aria-label": ariaLabel,
  "data-testid": testId,
}: InkWellSingleTapProps) {
  const guard = usePreventMultiTap();
  const click = guardedClick(guard, onTap);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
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
  return (
    <ButtonBase
      component="div"
      aria-label={ariaLabel}
      data-testid={testId}
      disabled={!onTap && !onLongPress}
      disableRipple={!onTap}
      onClick={onClick}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      sx={[
        {
          display: "block",
          borderRadius,
          textAlign: "inherit",
          ...(overlayColor ? { "&:active": { bgcolor: overlayColor } } : {}),
          ...(hoverColor ? { "&:hover": { bgcolor: hoverColor } } : {}),
          ...(focusColor ? { "&.Mui-focusVisible": { bgcolor: focusColor } } : {}),
          ...(splashColor ? { "& .MuiTouchRipple-child": { bgcolor: splashColor } } : {}),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {child}
    </ButtonBase>
  );
}
