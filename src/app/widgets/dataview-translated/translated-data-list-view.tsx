/*
 * Puts the app's texts, error view, view toggle and header actions around the kit's list view. The
 * selection size drives the header: with nothing selected it offers the standard actions, and from
 * the first selected row on it offers delete and cancel instead. Those two act on the list's data
 * source, which they take from React context, while the loader, the row builder and the controller
 * pass through unchanged.
 */
import type { ReactNode } from "react";
import type { AnyDataViewController } from "../../../kit/dataview/any-data-view-controller";
import { DataListView } from "../../../kit/dataview/data-list-view";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import { useListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import type { ValueNotifier } from "../../../utils/value-notifier";
import { DataViewActions, SelectionActions } from "../dataview-actions/data-view-actions";
import {
  type ListDeleteCallback,
  onDeleteSelectedListItems,
} from "../dataview-actions/on-delete-selected-items";
import { ScaffoldText, useTranslatedHostFields } from "./translated-host-fields";

export interface TranslatedDataListViewProps<T> {
  readonly loader: ListLoader<T>;
  readonly skeletonItem: ReactNode;
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
  /** Deletes the selected rows by key; without it Delete only clears the selection. */
  readonly onDelete?: ListDeleteCallback;
  readonly controller: AnyDataViewController<T>;
  /** Offer the Filter action. */
  readonly showFilter: boolean;
}

function ListSelectionActions<T>({
  controller,
  onDelete,
}: {
  readonly controller: AnyDataViewController<T>;
  readonly onDelete?: ListDeleteCallback;
}) {
  // The source comes from context, so this has to be a component of its own, drawn inside the list
  // view's header. TranslatedDataListView cannot call the hook for it, since its body runs above
  // DataListView.
  const source = useListViewDataSource();
  return (
    <SelectionActions
      deleteAllowed
      onDelete={() => void onDeleteSelectedListItems(source, controller, onDelete)}
      onCancel={() => source.deselectAll()}
    />
  );
}

/** A collection's list with the app's texts, header actions, toggle and error view. */
export function TranslatedDataListView<T>({
  loader,
  skeletonItem,
  itemBuilder,
  onDelete,
  controller,
  showFilter,
}: TranslatedDataListViewProps<T>) {
  const fields = useTranslatedHostFields();
  // The count picks one set or the other, never both: 0 gives the standard actions, 1 or more
  // gives a single element holding delete and cancel.
  const buildHeaderActions = (selectedCount: number): ReactNode[] =>
    selectedCount < 1
      ? DataViewActions.buildStandardActionsForListView({ controller, showFilter })
      : [<ListSelectionActions key="selection" controller={controller} onDelete={onDelete} />];
  return (
    <ScaffoldText>
      <DataListView
        loader={loader}
        skeletonItem={skeletonItem}
        itemBuilder={itemBuilder}
        controller={controller}
        headerActions={buildHeaderActions}
        {...fields}
      />
    </ScaffoldText>
  );
}
