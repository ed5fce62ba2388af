import { useRef, useState } from "react";
import type { AnyDataViewController } from "../../../kit/dataview/any-data-view-controller";
import type { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import { DataTableDefinitionProvider } from "../../../kit/enhanced-datatable/data-table-definition-provider";
import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import type { TableDeleteCallback } from "../../widgets/dataview-actions/on-delete-selected-items";
import { TranslatedDataTableView } from "../../widgets/dataview-translated/translated-data-table-view";

/*
 * What every entity table shares: its state is made once per mount, holding the definition and a loader
 * that reads the view's latest props at call time (the table host keeps the first loader it is given),
 * and its rows are keyed "table-<kind>-<id>".
 */

/** The server's sort text: "asc(Name)", "desc(TransactionDate)". */
export function tableSortText(columnId: string, ascending: boolean): string {
  return `${ascending ? "asc" : "desc"}(${columnId})`;
}

/** The row key of an entity of the given kind. */
export function tableRowId(kind: string, id: number | null | undefined): string {
  return `table-${kind}-${id}`;
}

/** The id in a row key of the given kind; NaN for a key that holds none. */
export function idFromTableRowId(kind: string, key: string): number {
  return Number.parseInt(key.substring(`table-${kind}-`.length), 10);
}

/** What a member's state hands its host. */
export interface EntityTableState<T> {
  readonly definition: DataTableDefinition<T>;
  readonly loader: DataTableLoader<T>;
  readonly getRowId: (item: T) => string;
  /** Only members that delete. */
  readonly onDelete?: TableDeleteCallback<T>;
}

/**
 * The member's state, made once per mount by `create`; `latest` gives the props of the last render, so
 * the loader and the handlers never act on props of an earlier one.
 */
export function useEntityTableState<P, S>(props: P, create: (latest: () => P) => S): S {
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => create(() => latest.current));
  return state;
}

export interface EntityDataTableProps<T> {
  readonly state: EntityTableState<T>;
  readonly controller: AnyDataViewController<T>;
  readonly showFilter: boolean;
}

/** A member's table: its one definition above the translated table host. */
export function EntityDataTable<T>({ state, controller, showFilter }: EntityDataTableProps<T>) {
  return (
    <DataTableDefinitionProvider definition={state.definition}>
      <TranslatedDataTableView<T>
        loader={state.loader}
        rowKey={state.getRowId}
        onDelete={state.onDelete}
        controller={controller}
        showFilter={showFilter}
      />
    </DataTableDefinitionProvider>
  );
}
