/*
 * Draws the check mark in the theme's primary colour at a scale read from an animation clock. The
 * clock starts at 0 and an effect sends it to 1 once mounted.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box } from "@mui/material";
import { useEffect } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { Curves } from "../../utils/animation-clock";
import { useAnimationClock } from "../../utils/use-animation-clock";

/** A check mark in a ring that springs from nothing to full size, overshooting, when first shown. */
export function AnimatedCheck() {
  const theme = useCustomTheme();
  const { clock, value: scale } = useAnimationClock(0, 800, Curves.elasticOut);
  // A re-render with the same clock does not restart the animation; what animateTo returns becomes
  // the effect's cleanup.
  useEffect(() => clock.animateTo(1), [clock]);
  const color = theme.primaryColor.css;
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box
        data-testid="animated-check"
        data-scale={scale}
        sx={{ display: "inline-flex", borderRadius: "50%", lineHeight: 0 }}
        style={{ transform: `scale(${scale})`, border: `4px solid ${color}`, color }}
      >
        <CheckIcon sx={{ fontSize: 108 }} />
      </Box>
    </Box>
  );
}
