import { Box, LinearProgress } from "@mui/material";
import { useEffect, useState } from "react";
import { loadingShade } from "./loading-overlay";

/** A load that ends sooner dims the view without a bar. */
export const linearBarDelayMs = 500;

/** Dims the view below it; shows a progress bar along its top once the load has taken half a second. */
export function LoadingOverlayLinearWidget() {
  const [showBar, setShowBar] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowBar(true), linearBarDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box
      data-testid="loading-overlay-linear"
      sx={{ position: "absolute", inset: 0, bgcolor: loadingShade, zIndex: 1 }}
    >
      {showBar && (
        <LinearProgress
          color="primary"
          sx={{ position: "absolute", top: 0, left: 0, right: 0, bgcolor: "grey.300" }}
        />
      )}
    </Box>
  );
}
