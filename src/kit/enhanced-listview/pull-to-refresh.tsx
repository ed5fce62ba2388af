import { Box, CircularProgress } from "@mui/material";
import { type RefObject, type TouchEvent, useRef, useState } from "react";
import { debugPrint } from "../../utils/debug-print";

/** How far, in pixels, a pull from the top has to go before it refreshes. */
export const pullToRefreshDistance = 80;
const spinnerSize = 28;

interface Pull {
  readonly startY: number;
  distance: number;
}

/**
 * The pull-to-refresh gesture of a scroller: a touch drag down that starts at its top and goes far
 * enough runs `onRefresh`; the spinner turns until it completes. Returns the touch handlers for the
 * scroller and the indicator to put above its content.
 */
export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>) {
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
      pull.current =
        touch && atTop && !refreshing && event.touches.length === 1
          ? { startY: touch.clientY, distance: 0 }
          : null;
    },
    onTouchMove: (event: TouchEvent) => {
      const current = pull.current;
      const touch = event.touches[0];
      if (!current || !touch) return;
      current.distance = Math.max(0, touch.clientY - current.startY);
      setDistance(Math.min(current.distance, pullToRefreshDistance * 1.5));
    },
    onTouchEnd: () => {
      const current = pull.current;
      pull.current = null;
      setDistance(0);
      if (!current || current.distance < pullToRefreshDistance) return;
      setRefreshing(true);
      onRefresh()
        .catch((error: unknown) => debugPrint(`${error}`))
        .finally(() => setRefreshing(false));
    },
    onTouchCancel: () => {
      pull.current = null;
      setDistance(0);
    },
  };

  const shown = refreshing || distance > 0;
  const indicator = shown ? (
    <Box
      data-testid="refresh-indicator"
      sx={{
        position: "absolute",
        top: refreshing ? 16 : Math.min(distance, pullToRefreshDistance) / 2,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      <Box sx={{ bgcolor: "background.paper", borderRadius: "50%", boxShadow: 2, p: 0.75, display: "flex" }}>
        <CircularProgress
          size={spinnerSize}
          thickness={(2.5 * 44) / spinnerSize}
          {...(refreshing
            ? {}
            : { variant: "determinate", value: Math.min(100, (distance / pullToRefreshDistance) * 100) })}
        />
      </Box>
    </Box>
  ) : null;

  return { handlers, indicator, refreshing };
}
