import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { avatarColorOf } from "./avatar-colors";
import { InkWellSingleTap } from "./ink-well-single-tap";
import type { TapHandler } from "./prevent-multi-tap";
import { ShrinkToFitText } from "./shrink-to-fit-text";
import type { ShrinkToFitTextGroup } from "./shrink-to-fit-text-group";

export interface EnhancedCircularAvatarProps {
  readonly radius: number;
  /** Shown in the circle in place of `text`. */
  readonly child?: ReactNode;
  /** The initials or a short label; its first character picks the colour when none is given. */
  readonly text?: string;
  readonly fontSize?: number;
  readonly caption?: string;
  /** Avatars of one group show their captions at one size. */
  readonly captionGroup?: ShrinkToFitTextGroup;
  readonly onTap?: TapHandler;
  /** The tap target's name where neither text nor caption names it. */
  readonly "aria-label"?: string;
  /** No ring when 0 or less. */
  readonly borderWidth?: number;
  readonly color?: Color;
  readonly filled?: boolean;
  /** 0 to 1. */
  readonly fillOpacity?: number;
}

const transparent = "transparent";

/** A round avatar of initials (or any view) in a ring of its colour, optionally with a caption under it. */
export function EnhancedCircularAvatar({
  radius,
  child,
  text = "",
  fontSize = 14,
  caption,
  captionGroup,
  onTap,
  "aria-label": ariaLabel,
  borderWidth = 2,
  color,
  filled = true,
  fillOpacity = 0.3,
}: EnhancedCircularAvatarProps) {
  const theme = useCustomTheme();
  const base = avatarColorOf(text, color);
  const inner = Math.max(0, radius - 2) * 2;
  const avatar = (
    <Box sx={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
      <Box
        data-testid="avatar-ring"
        sx={{
          width: radius * 2,
          height: radius * 2,
          boxSizing: "border-box",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
        style={{
          border: borderWidth > 0 ? `${borderWidth}px solid ${base.withOpacity(0.6).css}` : undefined,
        }}
      >
        <Box
          data-testid="avatar-circle"
          sx={{
            width: inner,
            height: inner,
            flexShrink: 0,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            lineHeight: 1,
          }}
          style={{
            backgroundColor: filled ? base.withOpacity(fillOpacity).css : transparent,
            color: theme.item.card.textColor.withOpacity(0.87).css,
            fontSize,
          }}
        >
          {child ?? text}
        </Box>
      </Box>
      {caption !== undefined && (
        <Box
          sx={{
            mt: "5px",
            width: radius * 2,
            height: 25,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            color: theme.item.card.textColor.css,
          }}
        >
          <ShrinkToFitText
            text={caption}
            maxFontSize={12}
            minFontSize={9}
            maxLines={2}
            group={captionGroup}
          />
        </Box>
      )}
    </Box>
  );
  if (!onTap) return avatar;
  return (
    <InkWellSingleTap
      onTap={onTap}
      borderRadius={radius}
      sx={{ display: "inline-block" }}
      aria-label={ariaLabel}
      child={avatar}
    />
  );
}
