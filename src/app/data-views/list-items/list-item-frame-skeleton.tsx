import { Box, Skeleton } from "@mui/material";
import { type ReactNode, useState } from "react";

const maxSubtitleWidth = 128;

function ListItemFrameSkeleton() {
  // Each copy its own length, so the placeholder rows do not read as one block.
  const [subtitleWidth] = useState(() => Math.random() * maxSubtitleWidth);
  return (
    <Box
      data-testid="list-item-skeleton"
      sx={{ display: "flex", alignItems: "center", gap: "16px", px: "16px", py: "6px" }}
    >
      <Skeleton variant="circular" width={48} height={48} sx={{ flexShrink: 0 }} />
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "5px" }}>
        <Skeleton variant="rectangular" height={18} width="100%" />
        <Skeleton
          data-testid="list-item-skeleton-subtitle"
          variant="rectangular"
          height={18}
          width={subtitleWidth}
        />
      </Box>
    </Box>
  );
}

/** The placeholder row the entity lists show while their first page loads. */
export function buildSkeletonItem(): ReactNode {
  return <ListItemFrameSkeleton />;
}
