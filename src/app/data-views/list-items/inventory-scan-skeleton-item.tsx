/*
 * Draws a placeholder row with a round avatar, a full-width bar and a shorter bar of random
 * length.
 */
import { Box, Skeleton } from "@mui/material";
import { type ReactNode, useState } from "react";

const maxSubtitleWidth = 128;

function InventoryScanSkeleton() {
  // The initializer runs once per mounted row, so the width, from 0 to just under 128 pixels,
  // survives re-renders instead of jumping.
  const [subtitleWidth] = useState(() => Math.random() * maxSubtitleWidth);
  return (
    <Box
      data-testid="inventory-scan-skeleton"
      sx={{ display: "flex", alignItems: "center", gap: "16px", px: "16px", py: "8px" }}
    >
      <Skeleton variant="circular" width={40} height={40} sx={{ flexShrink: 0 }} />
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "12px" }}>
        <Skeleton variant="rectangular" height={18} width="100%" sx={{ alignSelf: "flex-end" }} />
        <Skeleton variant="rectangular" height={18} width={subtitleWidth} sx={{ alignSelf: "flex-start" }} />
      </Box>
    </Box>
  );
}

/** The placeholder row of the scan list while its first page loads. */
export function buildInventoryScanSkeletonItem(): ReactNode {
  // Returns an element rather than calling the component, so each row keeps its own state.
  return <InventoryScanSkeleton />;
}
