import type { AsyncDataTableSource } from "./async-data-table-source";
import { SelectionState } from "./selection-state";

/** What a table source knows of the rows it cannot select. */
export interface SelectionCounts {
  readonly selectionState: SelectionState;
  readonly selectedRowCount: number;
  /** Unselectable rows of the page held. */
  readonly excludeUnDeletableCount: number;
}

/**
 * The selected count a header shows after the user changed the selection. Under "every row but these"
 * the unselectable rows of the page held are left out; those of pages never loaded are not known here.
 */
export function selectedCountShown(counts: SelectionCounts): number {
  return counts.selectionState === SelectionState.exclude
    ? counts.selectedRowCount - counts.excludeUnDeletableCount
    : counts.selectedRowCount;
}

/** The keys and the mode a batch delete of the selection sends. */
export interface BatchDeleteSelection {
  /** The ticked rows, or under exclude mode the rows the user unticked. */
  readonly keys: string[];
  readonly excludeMode: boolean;
}

export function batchDeleteSelection(source: AsyncDataTableSource): BatchDeleteSelection {
  return {
    keys: [...source.selectionRowKeys].map(String),
    excludeMode: source.selectionState === SelectionState.exclude,
  };
}
