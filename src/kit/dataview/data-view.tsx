import { createContext, type ReactNode, useContext, useMemo, useState, useSyncExternalStore } from "react";
import { ValueNotifier } from "../../utils/value-notifier";
import { DataViewDisplayType } from "./data-view-display-type";

export interface DataViewProps {
  readonly tableBuilder?: () => ReactNode;
  readonly listBuilder?: () => ReactNode;
  /** Given only together with a list and a table builder. */
  readonly gridBuilder?: () => ReactNode;
  /** Opens the page's filter screen. */
  readonly onShowFilterSettings?: () => void;
  /** Whether the selection header of the views below offers Delete. */
  readonly canBatchDelete: boolean;
}

/** What the views below a data view (header actions, toggle, filter action) ask of it. */
export interface DataViewState {
  readonly currentViewType: DataViewDisplayType;
  readonly hasGridOption: boolean;
  readonly howManyViews: number;
  readonly canBatchDelete: boolean;
  /** Opens the filter screen when the page gave one; otherwise does nothing. */
  showFilterSettings(): void;
  onChangeView(type: DataViewDisplayType): void;
}

const DataViewContext = createContext<DataViewState | null>(null);

/** The list when there is one, else the table; never the grid. Not remembered between page visits. */
function firstPresentation({ listBuilder, tableBuilder }: DataViewProps): DataViewDisplayType {
  if (listBuilder) return DataViewDisplayType.listView;
  if (tableBuilder) return DataViewDisplayType.dataTable;
  return DataViewDisplayType.listView;
}

function builderOf(props: DataViewProps, type: DataViewDisplayType): (() => ReactNode) | undefined {
  switch (type) {
    case DataViewDisplayType.listView:
      return props.listBuilder;
    case DataViewDisplayType.gridView:
      return props.gridBuilder;
    case DataViewDisplayType.dataTable:
      return props.tableBuilder;
  }
}

function Presentation({ build }: { build: (() => ReactNode) | undefined }) {
  return build?.() ?? null;
}

/**
 * One collection shown as a list, a grid or a paged table. The presentation chosen stays for as long as
 * the data view is shown, whatever its page rebuilds; a switch discards the previous presentation.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the pages know the collection host by this name; nothing here uses the byte-view global.
export function DataView(props: DataViewProps) {
  const [viewType] = useState(() => new ValueNotifier(firstPresentation(props)));
  const current = useSyncExternalStore(viewType.subscribe, viewType.getSnapshot);
  const { listBuilder, gridBuilder, tableBuilder, onShowFilterSettings, canBatchDelete } = props;

  const state = useMemo<DataViewState>(
    () => ({
      currentViewType: current,
      hasGridOption: gridBuilder !== undefined,
      howManyViews: [listBuilder, gridBuilder, tableBuilder].filter((b) => b !== undefined).length,
      canBatchDelete,
      showFilterSettings: () => onShowFilterSettings?.(),
      onChangeView: (type) => {
        viewType.value = type;
      },
    }),
    [current, listBuilder, gridBuilder, tableBuilder, onShowFilterSettings, canBatchDelete, viewType],
  );

  return (
    <DataViewContext value={state}>
      <Presentation key={current} build={builderOf(props, current)} />
    </DataViewContext>
  );
}

/** The nearest data view above, or null. */
export function useDataView(): DataViewState | null {
  return useContext(DataViewContext);
}
