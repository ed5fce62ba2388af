/*
 * Wraps the general grid host for the app's screens: the loader, builder, skeleton and controller
 * pass through unchanged, while the header actions and the shared host fields are added here. The
 * header actions work on the same controller as the grid, so they concern the collection on
 * screen.
 */
import type { ReactNode } from "react";
import type { AnyDataViewController } from "../../../kit/dataview/any-data-view-controller";
import { DataGridView } from "../../../kit/dataview/data-grid-view";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import type { ValueNotifier } from "../../../utils/value-notifier";
import { DataViewActions } from "../dataview-actions/data-view-actions";
import { ScaffoldText, useTranslatedHostFields } from "./translated-host-fields";

export interface TranslatedDataGridViewProps<T> {
  readonly loader: ListLoader<T>;
  readonly skeletonItem: ReactNode;
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
  readonly controller: AnyDataViewController<T>;
}

/** A collection's grid with the app's texts, Refresh and Filter, toggle and error view. */
export function TranslatedDataGridView<T>({
  loader,
  skeletonItem,
  itemBuilder,
  controller,
}: TranslatedDataGridViewProps<T>) {
  // Spread last into the grid, so a field with the same name as a prop set before it would win.
  const fields = useTranslatedHostFields();
  return (
    <ScaffoldText>
      <DataGridView
        loader={loader}
        skeletonItem={skeletonItem}
        itemBuilder={itemBuilder}
        controller={controller}
        headerActions={() => DataViewActions.buildStandardActionsForGridView({ controller })}
        {...fields}
      />
    </ScaffoldText>
  );
}
