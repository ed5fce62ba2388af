import { type ReactNode, useState } from "react";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import { TranslatedDataListView } from "../../widgets/dataview-translated/translated-data-list-view";
import { buildSkeletonItem } from "../list-items/list-item-frame-skeleton";

export interface ReadOnlyDataListViewProps<T> {
  readonly controller: NotFilterableDataViewController<T>;
  /** Called once, when the view is first shown. */
  readonly createLoader: () => ListLoader<T>;
  readonly buildRealItem: (row: T) => ReactNode;
}

/** A family list that neither selects nor deletes nor filters: its header offers Refresh only. */
export function ReadOnlyDataListView<T>({
  controller,
  createLoader,
  buildRealItem,
}: ReadOnlyDataListViewProps<T>) {
  const [loader] = useState(createLoader);
  return (
    <TranslatedDataListView
      loader={loader}
      skeletonItem={buildSkeletonItem()}
      itemBuilder={buildRealItem}
      controller={controller}
      showFilter={false}
    />
  );
}
