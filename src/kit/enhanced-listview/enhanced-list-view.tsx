import { Box, CircularProgress } from "@mui/material";
import {
  isValidElement,
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { debugPrint } from "../../utils/debug-print";
import type { ValueNotifier } from "../../utils/value-notifier";
import { DeviceScrollBehavior } from "../scroll-behaviours/device-scroll-behavior";
import { useListViewDataSource } from "./list-view-data-source-provider";
import { usePullToRefresh } from "./pull-to-refresh";
import { estimatedRowHeight, useListLayout } from "./use-list-layout";

/** The message of the error handed to the error builder when an append failed. */
export const failedToLoadMore = "Failed to load more";

// Stops at its ends, so a pull at the top is the list's own gesture, not the page's.
const listScrollProps = DeviceScrollBehavior.standard.scrollProps();

export interface EnhancedListViewProps<T> {
  /** The list is rebuilt whenever it changes, so rows can show their selection. */
  readonly selectedCount: ValueNotifier<number>;
  /**
   * A row's view; a key on the returned element identifies the row across reloads and must follow from
   * the row alone. Called for rows as they arrive and for the rows built, never for every row held.
   */
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
  /** The scroller, owned by the host so it can jump to the top. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Pixels of rows built beyond the visible area, above and below. */
  readonly cacheExtent: number;
  /** Shown in a list that can still be pulled when the source holds no rows. */
  readonly emptyPlaceholder?: ReactNode;
  readonly errorBuilder: (error: Error, retry: () => void) => ReactNode;
}

/**
 * The scrolling list of a list source: pulled down it reloads; while the server has more rows it ends in
 * a load-more row, and when that row comes into sight the next page is appended. Only the rows in or
 * near sight are built, and a row put on top or a page appended costs nothing for the rows out of sight.
 */
export function EnhancedListView<T>({
  selectedCount,
  itemBuilder,
  scrollRef,
  cacheExtent,
  emptyPlaceholder,
  errorBuilder,
}: EnhancedListViewProps<T>) {
  const source = useListViewDataSource<T>();
  const version = useSyncExternalStore(source.subscribe, source.getSnapshot);
  useSyncExternalStore(selectedCount.subscribe, selectedCount.getSnapshot);
  const [loadMoreFailed, setLoadMoreFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The flags as they are now, for observer reports that arrive before the next render.
  const loadingMoreNow = useRef(false);
  const loadMoreFailedNow = useRef(false);
  const setFailed = useCallback((failed: boolean) => {
    loadMoreFailedNow.current = failed;
    setLoadMoreFailed(failed);
  }, []);

  const doLoadMore = useCallback(async () => {
    // A reload or an append already runs; the row is looked at again when it ends.
    if (loadingMoreNow.current || source.isLoading || !source.canLoadMore) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    try {
      await source.loadMore();
      setFailed(source.appendFailed);
    } catch (error) {
      debugPrint(`${error}`);
      setFailed(true);
    } finally {
      loadingMoreNow.current = false;
      setLoadingMore(false);
    }
  }, [source, setFailed]);

  const refresh = useCallback(() => source.refresh(), [source]);
  const pull = usePullToRefresh(scrollRef, refresh);
  const scroll = useScrollPosition(scrollRef);

  const showList = loadingMore || loadMoreFailed || source.items.length > 0 || emptyPlaceholder === undefined;
  // Read at every redraw so a builder handed in anew is used; only new rows and rows in sight go through it.
  const builder = useRef(itemBuilder);
  builder.current = itemBuilder;
  const keyOf = useCallback(
    (row: T): Key | undefined => {
      const view = builder.current(row, selectedCount);
      return isValidElement(view) && view.key !== null ? view.key : undefined;
    },
    [selectedCount],
  );
  const layout = useListLayout({
    source,
    keyOf,
    trailerKey: loadMoreKey,
    withTrailer: source.canLoadMore,
    scrollTop: scroll.top,
    viewportHeight: scroll.height,
    extent: cacheExtent,
  });
  const { span, rowCount } = layout;

  const loadMoreRow = useRef<HTMLDivElement | null>(null);
  const loadMoreVisible = span.end > rowCount;
  const measureLoadMore = layout.measure(loadMoreKey);
  const loadMoreRef = useCallback(
    (element: HTMLDivElement | null) => {
      loadMoreRow.current = element;
      measureLoadMore(element);
    },
    [measureLoadMore],
  );
  // A fresh observer after every notification of the source and every end of an append, so a row
  // that stays in sight after a page arrived asks for the next one at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the extra values are the moments to look again.
  useEffect(() => {
    const row = loadMoreRow.current;
    if (!row || loadMoreFailed || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!loadMoreFailedNow.current && entries.some((entry) => entry.isIntersecting)) void doLoadMore();
      },
      { root: scrollRef.current },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [version, loadingMore, loadMoreFailed, loadMoreVisible, doLoadMore, scrollRef]);

  const built: ReactNode[] = [];
  if (showList) {
    for (let i = span.first; i < Math.min(span.end, rowCount); i++) {
      const key = layout.keyAt(i);
      built.push(
        <div key={key} ref={layout.measure(key)}>
          {itemBuilder(source.items[i] as T, selectedCount)}
        </div>,
      );
    }
  }
  if (loadMoreVisible) {
    built.push(
      <Box
        key={loadMoreKey}
        ref={loadMoreRef}
        data-testid="load-more-row"
        aria-busy={loadingMore}
        sx={{ display: "flex", justifyContent: "center", py: 1 }}
      >
        {loadMoreFailed ? (
          errorBuilder(new Error(failedToLoadMore), () => void doLoadMore())
        ) : loadingMore ? (
          // The row says it is busy; the rings only show it.
          <CircularProgress aria-hidden />
        ) : (
          <CircularProgress aria-hidden variant="determinate" value={0} />
        )}
      </Box>,
    );
  }

  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      {pull.indicator}
      <Box
        ref={scrollRef}
        data-testid="enhanced-list-view"
        {...listScrollProps}
        {...pull.handlers}
        sx={{ height: "100%", overflowY: "scroll" }}
      >
        {showList ? (
          <>
            <div style={{ height: span.spaceBefore }} />
            {built}
            <div style={{ height: span.spaceAfter }} />
          </>
        ) : (
          // Taller than the scroller, so an empty list can still be pulled.
          <Box sx={{ minHeight: "calc(100% + 1px)" }}>{emptyPlaceholder}</Box>
        )}
      </Box>
    </Box>
  );
}

const loadMoreKey = "[load-more]";

/** The scroller's offset and height, followed on scroll and resize. */
export function useScrollPosition(scrollRef: RefObject<HTMLDivElement | null>) {
  const [position, setPosition] = useState({ top: 0, height: 0 });
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setPosition((old) =>
        old.top === element.scrollTop && old.height === element.clientHeight
          ? old
          : { top: element.scrollTop, height: element.clientHeight },
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener("scroll", onScroll, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(onScroll);
    resize?.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
  return position;
}

/** Measured row heights by row key, for a list of its own; a measurement that changed builds the list again. */
export function useRowHeights() {
  const cache = useRef(new Map<Key, number>());
  const elements = useRef(new Map<Key, HTMLElement>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refs = useRef(new Map<Key, (element: HTMLElement | null) => void>());

  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of elements.current) {
      const height = element.offsetHeight;
      if (cache.current.get(key) !== height) {
        cache.current.set(key, height);
        changed = true;
      }
    }
    if (changed) rebuild();
  });

  return {
    of: (key: Key) => cache.current.get(key) ?? estimatedRowHeight,
    measure: (key: Key) => {
      let ref = refs.current.get(key);
      if (!ref) {
        ref = (element) => {
          if (element) elements.current.set(key, element);
          else elements.current.delete(key);
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
  };
}
