import { Box, CircularProgress } from "@mui/material";
import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from "react";
import { DeviceScrollBehavior } from "../../kit/scroll-behaviours/device-scroll-behavior";
import { useStillShown } from "../../utils/use-still-shown";
import { reportTapError } from "./prevent-multi-tap";

export interface PageContentScrollerState {
  /** Waits for `onRefresh`, then builds everything below the scroller anew. */
  refresh(): Promise<void>;
}

const ScrollerContext = createContext<PageContentScrollerState | null>(null);

export interface PageContentScrollerProps {
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly child?: ReactNode;
  readonly childBuilder?: () => ReactNode;
  readonly onRefresh?: () => Promise<void>;
  readonly refreshable?: boolean;
  /** With `refreshable`: the content is given the whole viewport, so a short page can be pulled too. */
  readonly fillViewport?: boolean;
}

/** How far a pull from the top has to go before it refreshes. */
const PULL_THRESHOLD = 64;

const pageScrollProps = DeviceScrollBehavior.standard.scrollProps();

/** The scrollable page frame; with `refreshable` a pull from the top rebuilds the page below it. */
export function PageContentScroller({
  scrollRef,
  child,
  childBuilder,
  onRefresh,
  refreshable = false,
  fillViewport = false,
}: PageContentScrollerProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const [rebuildKey, setRebuildKey] = useState(0);
  const [, rebuild] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useStillShown();
  const latest = useRef({ onRefresh, refreshable });
  latest.current = { onRefresh, refreshable };

  const refresh = useCallback(async () => {
    await latest.current.onRefresh?.();
    if (!mounted.current) return;
    if (latest.current.refreshable) setRebuildKey((key) => key + 1);
    else rebuild((n) => n + 1);
  }, []);
  const state = useMemo(() => ({ refresh }), [refresh]);

  const pull = useRef<number | undefined>(undefined);
  const pullHandlers = refreshable
    ? {
        onTouchStart: (event: React.TouchEvent) => {
          pull.current = (ref.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
        },
        onTouchEnd: (event: React.TouchEvent) => {
          const start = pull.current;
          pull.current = undefined;
          const end = event.changedTouches[0]?.clientY;
          if (start === undefined || end === undefined || end - start < PULL_THRESHOLD || refreshing) return;
          setRefreshing(true);
          refresh()
            .catch(reportTapError)
            .finally(() => mounted.current && setRefreshing(false));
        },
      }
    : {};

  const content = child ?? childBuilder?.();
  const body =
    refreshable && fillViewport ? (
      <Box sx={{ minWidth: "100%", minHeight: "100%" }}>{content ?? null}</Box>
    ) : (
      content
    );
  const scroller = (
    <Box
      ref={ref}
      data-testid="page-content-scroller"
      {...pageScrollProps}
      {...pullHandlers}
      sx={{
        height: "100%",
        overflowY: refreshable ? "scroll" : "auto",
        overscrollBehaviorY: refreshable ? "contain" : undefined,
        position: "relative",
      }}
    >
      {refreshing && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <CircularProgress size={24} thickness={2.5 * (44 / 24)} />
        </Box>
      )}
      {/* Under a pull-to-refresh, a new key recreates everything below, so every body loads again. */}
      {refreshable ? (
        <Box key={rebuildKey} sx={{ height: fillViewport ? "100%" : undefined }}>
          {body}
        </Box>
      ) : (
        body
      )}
    </Box>
  );
  return <ScrollerContext value={state}>{scroller}</ScrollerContext>;
}

/** The nearest enclosing scroller's state, or null. */
PageContentScroller.maybeOf = function usePageContentScrollerMaybe(): PageContentScrollerState | null {
  return useContext(ScrollerContext);
};
