import { keyframes } from "@emotion/react";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";

/** How long a page may take to load before the user sees that it is coming. */
export const pageLoadingDelayMs = 150;

const spin = keyframes({ to: { transform: "rotate(360deg)" } });

/**
 * Nothing at first, so a page that loads fast does not flash a spinner; then a small progress indicator,
 * a ring like the launch view's: the first screen carries no progress component for it.
 */
export function PageLoadingIndicator() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), pageLoadingDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!visible) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
      <Box
        role="progressbar"
        aria-label="loading"
        data-testid="page-loading"
        sx={{
          width: 28,
          height: 28,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: 3,
          borderColor: "action.disabledBackground",
          borderTopColor: "primary.main",
          animation: `${spin} 0.9s linear infinite`,
          "@media (prefers-reduced-motion: reduce)": { animationDuration: "2.4s" },
        }}
      />
    </Box>
  );
}
