/*
 * Wires one list host to the parts that show it. `useListHost` makes the source and the reload;
 * the header reads the source's selected and total counts, and the body chooses what to draw from
 * the source's state. Two contexts offer the source and the reload to everything below, so a
 * header action can reload without being handed the host.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ValueNotifier } from "../../utils/value-notifier";
import type { ListLoader } from "../enhanced-listview/list-page-data";
import { ListViewDataSourceProvider } from "../enhanced-listview/list-view-data-source-provider";
import type { AnyDataViewController } from "./any-data-view-controller";
import { DataViewHeader } from "./data-view-header";
import type { HeaderFields } from "./header-fields";
import { HostRefreshContext } from "./host-refresh";
import { ListHostBody } from "./list-host-body";
import { useListHost } from "./use-list-host";

export interface DataListViewProps<T> extends HeaderFields {
  /**
   * Read on the first render only, when the host makes its source; a different loader given later
   * is not picked up.
   */
  readonly loader: ListLoader<T>;
  readonly skeletonItem: ReactNode;
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
  /**
   * Each signal reloads the list while it is shown. Unlike the loader, a different controller
   * given later takes over the subscription.
   */
  readonly controller: AnyDataViewController<T>;
  readonly errorBuilder: (error: Error, retry: () => void) => ReactNode;
  readonly loadingText: string;
}

/** The list presentation of a collection: its header above a paged list of 20 rows a page. */
export function DataListView<T>({
  loader,
  skeletonItem,
  itemBuilder,
  controller,
  errorBuilder,
  loadingText,
  headerActions,
  viewTypeBuilder,
  countText,
}: DataListViewProps<T>) {
  // The provider, the header and the body must all get this one host, so that the counts and the
  // rows come from the same source.
  const host = useListHost(loader, 20, controller);
  return (
    <ListViewDataSourceProvider source={host.source}>
      <HostRefreshContext value={host.refresh}>
        <Box data-testid="data-list-view" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <DataViewHeader
            selectedCount={host.source.selectedCount}
            totalCount={host.source.totalCount}
            actionsBuilder={headerActions}
            viewTypeBuilder={viewTypeBuilder}
            countText={countText}
          />
          <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
            <ListHostBody
              host={host}
              skeletonItem={skeletonItem}
              skeletonCount={15}
              skeletonGap={10}
              itemBuilder={itemBuilder}
              errorBuilder={errorBuilder}
              loadingText={loadingText}
            />
          </Box>
        </Box>
      </HostRefreshContext>
    </ListViewDataSourceProvider>
  );
}
