/*
 * Draws a 40-pixel ring whose arc, colour and centred text all come from one percentage.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { getColorBasedOnFillPercentage } from "../../widgets/get-color-based-on-fill-percentage";

/** A ring filled to `percent`, the rounded value inside. */
export function FillRing({ percent }: { readonly percent: number }) {
  // The colour lookup and the text take the percent as given, while the arc is clamped to 0 to
  // 100: at 120 the ring is simply full but the label reads 120%.
  const color = getColorBasedOnFillPercentage(percent).css;
  return (
    <Box sx={{ position: "relative", display: "inline-flex", width: 40, height: 40 }} data-testid="fill-ring">
      <CircularProgress
        aria-label={`${Math.round(percent)}%`}
        variant="determinate"
        value={Math.max(0, Math.min(100, percent))}
        size={40}
        sx={{ color }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography sx={{ fontSize: 10 }}>{`${Math.round(percent)}%`}</Typography>
      </Box>
    </Box>
  );
}
