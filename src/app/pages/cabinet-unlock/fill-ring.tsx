import { Box, CircularProgress, Typography } from "@mui/material";

/** The colour of a cabinet's fill, as the cabinet list shows it. */
export function getColorBasedOnFillPercentage(percent: number): string {
  if (percent > 90) return "red";
  if (percent > 70) return "orange";
  if (percent > 50) return "#fdd835";
  return "green";
}

/** A ring filled to `percent`, the rounded value inside. */
export function FillRing({ percent }: { readonly percent: number }) {
  const color = getColorBasedOnFillPercentage(percent);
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
