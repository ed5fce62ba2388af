import { Box, CircularProgress } from "@mui/material";
import { useEffect, useState } from "react";

/** How long a page may take to load before the user sees that it is coming. */
export const pageLoadingDelayMs = 150;

/** Nothing at first, so a page that loads fast does not flash a spinner; then a small progress indicator. */
export function PageLoadingIndicator() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), pageLoadingDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!visible) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
      <CircularProgress size={28} aria-label="loading" data-testid="page-loading" />
    </Box>
  );
}
