/*
 * Fills the height its parent gives it and centres a spinner 4 * (44 / 40) = 4.4 thick.
 */
import { Box, CircularProgress } from "@mui/material";

/** A bare centred spinner. */
export function LoadingWidget() {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        height: "100%",
      }}
    >
      <CircularProgress thickness={4 * (44 / 40)} />
    </Box>
  );
}
