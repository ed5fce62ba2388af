/*
 * Draws the banner that a ScanBannerQueue currently holds, or nothing when it holds none; the
 * queue decides order and timing.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useSyncExternalStore } from "react";
import type { ScanBannerQueue } from "./scan-banner-queue";

const whiteTitle = { color: "#FFFFFF", fontSize: 22, lineHeight: 1.3 } as const;

/** Where a page's own scan banners appear, over the bottom of that page only. */
export function ScanBannerHost({ queue }: { readonly queue: ScanBannerQueue }) {
  // The cleanup runs on unmount and also when another queue is passed in, so the old queue's timer
  // and waiting banners are dropped.
  useEffect(() => () => queue.dispose(), [queue]);
  const banner = useSyncExternalStore(queue.current.subscribe, queue.current.getSnapshot);
  if (!banner) return null;
  // Keyed by id, each banner mounts a new element, even after one with identical text.
  return (
    <Box
      key={banner.id}
      role="status"
      data-testid="scan-banner"
      data-color={banner.color}
      sx={{
        position: "absolute",
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 10,
        borderRadius: "4px",
        boxShadow: 6,
        p: "8px",
      }}
      style={{ backgroundColor: banner.color }}
    >
      <Typography sx={whiteTitle}>{banner.message}</Typography>
      <Typography sx={whiteTitle}>{`'${banner.value}'`}</Typography>
    </Box>
  );
}
