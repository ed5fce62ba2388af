/*
 * Lays a pulsing badge over whatever it wraps without changing the child's size or blocking its
 * taps. The wrapper shrinks to the child, and the absolutely placed layer fills it, centres the
 * icon and ignores pointer events.
 */
import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";
import { Color } from "../../theme/color";

export interface GlowIconOverlayProps {
  readonly child: ReactNode;
  readonly icon: ReactNode;
  /** One fade in (or out); callers give 1000. */
  readonly periodMs: number;
  readonly glowColor?: Color;
}

const red = new Color(0xfff44336);

/**
 * Describes only the fade in; `alternate` plays every second run backwards, so a full in-and-out
 * takes two periods: 1000 gives 2000 ms. With reduced motion the animation is dropped and no
 * opacity is set, so the badge stays fully visible.
 */
const fade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The child under a badge of the icon that fades in and out for as long as it is shown. */
export function GlowIconOverlay({ child, icon, periodMs, glowColor = red }: GlowIconOverlayProps) {
  return (
    <Box sx={{ position: "relative", display: "inline-flex", width: "fit-content" }}>
      {child}
      <Box
        data-testid="glow-layer"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          animation: `${fade} ${periodMs}ms linear infinite alternate`,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        <Box
          sx={{ borderRadius: "25px", display: "flex", lineHeight: 0 }}
          style={{ border: `2px solid ${glowColor.css}` }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
            style={{ backgroundColor: glowColor.withOpacity(0.1).css, color: glowColor.css }}
          >
            {icon}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
