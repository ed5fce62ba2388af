/*
 * Chooses what a list host shows from the state of its source. `none` gives skeleton copies under
 * a loading overlay, `error` gives the caller's error view, and any other state gives the list,
 * with the overlay added while loading. The state is read during render, so the body relies on
 * `useListHost` to redraw its host when the source changes.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ValueNotifier } from "../../utils/value-notifier";
import { EnhancedListView } from "../enhanced-listview/enhanced-list-view";
import { ListViewDataSourceState } from "../enhanced-listview/list-view-data-source-state";
import { LoadingOverlay } from "../loading-widgets/loading-overlay";
import type { ListHost } from "./use-list-host";

/**
 * The message of the error made here; the source's own failure is not passed on to the error view.
 */
export const listViewLoadError = "Failed to load listview datasource";

export interface ListHostBodyProps<T> {
  readonly host: ListHost<T>;
  readonly skeletonItem: ReactNode;
  /**
   * Copies beyond the height of the host are cut off, so a count larger than the screen needs does
   * no harm to the layout.
   */
  readonly skeletonCount: number;
  /** Space between skeleton copies; none when absent. */
  readonly skeletonGap?: number;
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
  readonly emptyPlaceholder?: ReactNode;
  /**
   * Used for the failed state here and also handed to the list; for the failed state, `retry` is
   * the host's reload.
   */
  readonly errorBuilder: (error: Error, retry: () => void) => ReactNode;
  readonly loadingText: string;
}

/** The rows of a list host: skeletons before the first answer, the error view, else the paged list. */
export function ListHostBody<T>({
  host,
  skeletonItem,
  skeletonCount,
  skeletonGap,
  itemBuilder,
  emptyPlaceholder,
  errorBuilder,
  loadingText,
}: ListHostBodyProps<T>) {
  const { source } = host;
  // Checked first, since there are no rows to put an overlay on yet.
  if (source.state === ListViewDataSourceState.none) {
    return (
      <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
        <Box
          data-testid="list-skeleton"
          sx={{ display: "flex", flexDirection: "column", gap: `${skeletonGap ?? 0}px` }}
        >
          {Array.from({ length: skeletonCount }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical copies that never move.
            <Box key={i}>{skeletonItem}</Box>
          ))}
        </Box>
        <LoadingOverlay message={loadingText} />
      </Box>
    );
  }
  // Replaces the list entirely, so the scroll element is gone until the list is drawn again.
  if (source.state === ListViewDataSourceState.error) {
    return <>{errorBuilder(new Error(listViewLoadError), host.refresh)}</>;
  }
  // The list keeps its place in the tree whether or not the overlay is drawn, so a reload from
  // here covers the rows without remounting them.
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <EnhancedListView
        selectedCount={source.selectedCount}
        itemBuilder={itemBuilder}
        scrollRef={host.scrollRef}
        cacheExtent={1500}
        emptyPlaceholder={emptyPlaceholder}
        errorBuilder={errorBuilder}
      />
      {source.state === ListViewDataSourceState.loading && <LoadingOverlay message={loadingText} />}
    </Box>
  );
}
