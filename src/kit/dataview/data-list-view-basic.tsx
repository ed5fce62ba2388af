/*
 * Shows a paged list without a header and lets its controller put rows into it from outside. The
 * list host loads pages of 20 into a source, which the shared body draws and both contexts pass
 * down along with the refresh function. Two effects tie that source to the caller: one installs
 * the insert hook on the controller, the other reports the rows after changes.
 */
import type { ReactNode } from "react";
import { useEffect } from "react";
import type { ValueNotifier } from "../../utils/value-notifier";
import type { ListLoader } from "../enhanced-listview/list-page-data";
import { ListViewDataSourceProvider } from "../enhanced-listview/list-view-data-source-provider";
import { HostRefreshContext } from "./host-refresh";
import { ListHostBody } from "./list-host-body";
import type { NotFilterableDataViewController } from "./not-filterable-data-view-controller";
import { useListHost } from "./use-list-host";

export interface DataListViewBasicProps<T> {
  readonly loader: ListLoader<T>;
  readonly skeletonItem: ReactNode;
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
  readonly controller: NotFilterableDataViewController<T>;
  readonly emptyPlaceholder?: ReactNode;
  /**
   * The second argument reloads the list, so an error view can offer another try.
   */
  readonly errorBuilder: (error: Error, retry: () => void) => ReactNode;
  readonly loadingText: string;
  /** Called with the rows held after every change of the source. */
  readonly onDataChanged?: (rows: readonly T[]) => void;
}

/** A paged list without header, for a list that is one part of a larger page. */
export function DataListViewBasic<T>({
  loader,
  skeletonItem,
  itemBuilder,
  controller,
  emptyPlaceholder,
  errorBuilder,
  loadingText,
  onDataChanged,
}: DataListViewBasicProps<T>) {
  const host = useListHost(loader, 20, controller);
  const { source } = host;

  useEffect(() => {
    const hook = (item: T) => source.insert(item);
    // The controller has one slot for the hook, so when two lists share a controller, the one
    // whose effect ran last receives the inserted rows.
    controller.onInsertItem = hook;
    return () => {
      // A host shown after this one may have installed its own meanwhile.
      if (controller.onInsertItem === hook) controller.onInsertItem = undefined;
    };
  }, [controller, source]);

  useEffect(() => {
    if (!onDataChanged) return;
    // The value addListener returns becomes the effect's cleanup. A callback created anew on each
    // render makes the effect subscribe again each time, so callers do well to keep it stable.
    return source.addListener(() => onDataChanged(source.items));
  }, [source, onDataChanged]);

  return (
    <ListViewDataSourceProvider source={source}>
      <HostRefreshContext value={host.refresh}>
        <ListHostBody
          host={host}
          skeletonItem={skeletonItem}
          skeletonCount={10}
          itemBuilder={itemBuilder}
          emptyPlaceholder={emptyPlaceholder}
          errorBuilder={errorBuilder}
          loadingText={loadingText}
        />
      </HostRefreshContext>
    </ListViewDataSourceProvider>
  );
}
