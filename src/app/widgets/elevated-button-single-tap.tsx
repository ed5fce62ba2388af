/*
 * Draws a raised button in one of two forms and sends its taps through a guard, so that a handler
 * still running is not started again. The icon type builds its content from icon and label; with
 * any other type, or none, the caller's child is the whole content.
 */
import { Button, type ButtonProps } from "@mui/material";
import type { ReactNode } from "react";
import { ElevatedButtonType } from "../../enums/elevated-button-type";
import { FallbackLabel } from "./fallback-label";
import { guardedClick, type TapHandler, usePreventMultiTap } from "./prevent-multi-tap";

export interface ElevatedButtonSingleTapProps {
  readonly onPressed?: TapHandler;
  readonly type?: ElevatedButtonType;
  readonly icon?: ReactNode;
  readonly label?: string;
  readonly style?: ButtonProps["sx"];
  readonly child?: ReactNode;
  readonly "data-testid"?: string;
}

/** A raised button whose handler runs once at a time; taps while it runs are dropped. */
export function ElevatedButtonSingleTap({
  onPressed,
  type,
  icon,
  label,
  style,
  child,
  "data-testid": testId,
}: ElevatedButtonSingleTapProps) {
  const guard = usePreventMultiTap();
  const onClick = guardedClick(guard, onPressed);
  // A missing icon or label is replaced by FallbackLabel. Only null and undefined count as
  // missing, so an empty label stays empty.
  if (type === ElevatedButtonType.icon) {
    return (
      <Button
        variant="contained"
        data-testid={testId}
        disabled={!onPressed}
        startIcon={icon ?? <FallbackLabel />}
        onClick={onClick}
        sx={style}
      >
        {label ?? <FallbackLabel />}
      </Button>
    );
  }
  // This form ignores icon and label.
  return (
    <Button variant="contained" data-testid={testId} onClick={onClick} sx={style}>
      {child}
    </Button>
  );
}
