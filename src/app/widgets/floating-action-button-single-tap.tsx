import { Fab } from "@mui/material";
import type { ReactNode } from "react";
import { FloatingActionButtonType } from "../../enums/floating-action-button-type";
import type { Color } from "../../theme/color";
import { readableInkOn } from "../../theme/readable-on";
import { FallbackLabel } from "./fallback-label";
import { guardedClick, type TapHandler, usePreventMultiTap } from "./prevent-multi-tap";

export interface FloatingActionButtonSingleTapProps {
  readonly onPressed: TapHandler;
  readonly type?: FloatingActionButtonType;
  readonly backgroundColor?: Color;
  /** For the circular forms. */
  readonly icon?: ReactNode;
  /** For `extended`: ahead of the label. */
  readonly leading?: ReactNode;
  readonly label?: string;
  readonly tooltip?: string;
}

/** A floating button whose handler runs once at a time; `large` is drawn as `small` and `regular` are. */
export function FloatingActionButtonSingleTap({
  onPressed,
  type = FloatingActionButtonType.regular,
  backgroundColor,
  icon,
  leading,
  label,
  tooltip,
}: FloatingActionButtonSingleTapProps) {
  const guard = usePreventMultiTap();
  // The ink that stands out on the fill: black on the light status greens, white on the deep accents.
  const colours = backgroundColor
    ? {
        color: readableInkOn(backgroundColor).css,
        bgcolor: backgroundColor.css,
        "&:hover": { bgcolor: backgroundColor.css },
      }
    : {};
  const onClick = guardedClick(guard, onPressed);
  if (type === FloatingActionButtonType.extended) {
    return (
      <Fab variant="extended" onClick={onClick} sx={{ ...colours, cursor: "pointer", gap: 1 }}>
        {leading}
        {label ?? <FallbackLabel />}
      </Fab>
    );
  }
  // Material's small, regular and large circular buttons are 40, 56 and 96 across.
  const side =
    type === FloatingActionButtonType.small ? 40 : type === FloatingActionButtonType.large ? 96 : 56;
  return (
    <Fab
      aria-label={tooltip}
      title={tooltip}
      onClick={onClick}
      sx={{ ...colours, width: side, height: side }}
    >
      {icon}
    </Fab>
  );
}
