/*
 * Shows a paged, sortable table over 250 generated records, served by a loader that imitates a
 * slow server and can refuse its first requests. One data source is created per mounted demo and
 * joins the definition, the loader and the row keys; the table and the selected counter both work
 * from it. When a load fails, the error widget gets a retry callback.
 */
import { Box, Typography } from "@mui/material";
import { useMemo, useState, useSyncExternalStore } from "react";
import { AutomaticErrorAndRetryWidget } from "../../app/widgets/automatic-error-and-retry-widget";
import { DataTableDensity } from "../../enums/data-table-density";
import { DataCellNumberBuilder } from "../../kit/enhanced-datatable/builders/data-cell-number-builder";
import { DataCellNumberType } from "../../kit/enhanced-datatable/builders/data-cell-number-type";
import { DataCellTextBuilder } from "../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../kit/enhanced-datatable/data-table-definition";
import { DataTableDefinitionProvider } from "../../kit/enhanced-datatable/data-table-definition-provider";
import { DataTableDensityProvider } from "../../kit/enhanced-datatable/data-table-density-provider";
import { DensityChoice } from "../../kit/enhanced-datatable/density-choice";
import { EnhancedDataSourceAsync } from "../../kit/enhanced-datatable/enhanced-data-source-async";
import { EnhancedDataSourceAsyncProvider } from "../../kit/enhanced-datatable/enhanced-data-source-async-provider";
import { EnhancedDataTable } from "../../kit/enhanced-datatable/enhanced-data-table";
import type { DataTableLoader } from "../../kit/enhanced-datatable/page-data";
import { ValueNotifier } from "../../utils/value-notifier";

/** A record of the paged demo table. */
export interface PagedDemoRecord {
  readonly id: number;
  readonly name: string;
  readonly place: string;
  readonly keys: number;
  readonly locked: boolean;
}

const places = ["Main showroom", "Used cars lot", "Service bay", "Front desk", "Body shop"];
/** The three records that cannot be selected, all on the first page of the first sort. */
export const lockedDemoIds: readonly number[] = [4, 27, 63];

/** 250 records, the first sort (by id) puts the locked ones on the first page. */
export function pagedDemoRecords(): PagedDemoRecord[] {
  // All fields derive from the index, so each call gives equal records. The number is padded to
  // three digits so that sorting names as text follows the ids: "Asset 009" comes before "Asset
  // 010". The factors 7 and 37 share no divisor with 5 and 11, so every place and every key count
  // from 0 to 10 occurs.
  return Array.from({ length: 250 }, (_, index) => ({
    id: index + 1,
    name: `Asset ${String(index + 1).padStart(3, "0")}`,
    place: places[(index * 7) % places.length]!,
    keys: (index * 37) % 11,
    locked: lockedDemoIds.includes(index + 1),
  }));
}

/**
 * The same object goes to the data source and to the provider, which keeps loading and drawing on
 * one set of columns and one selection rule.
 */
const definition = new DataTableDefinition<PagedDemoRecord>({
  minWidth: 600,
  selectable: true,
  sortColumn: "id",
  sortAscending: true,
  selectAllPages: true,
  isRowSelectable: (record) => !record.locked,
  columns: [
    new DataColumnDefinition<PagedDemoRecord>({
      id: "Id",
      title: () => "#",
      width: 70,
      cellBuilder: new DataCellNumberBuilder({
        number: (_, record) => record.id,
        type: DataCellNumberType.integer,
      }),
    }),
    new DataColumnDefinition<PagedDemoRecord>({
      id: "Name",
      title: (c) => c.texts.datatables.columns.name,
      flex: 1,
      cellBuilder: new DataCellTextBuilder({
        text: (_, record) => record.name,
        hyperLink: false,
        maxLines: 1,
      }),
    }),
    new DataColumnDefinition<PagedDemoRecord>({
      id: "Place",
      title: (c) => c.texts.datatables.columns.location,
      flex: 1,
      cellBuilder: new DataCellTextBuilder({
        text: (_, record) => record.place,
        hyperLink: true,
        maxLines: 1,
      }),
    }),
    new DataColumnDefinition<PagedDemoRecord>({
      id: "Keys",
      title: (c) => c.texts.datatables.columns.assetsOut,
      width: 110,
      cellBuilder: new DataCellNumberBuilder({
        number: (_, record) => record.keys,
        type: DataCellNumberType.integer,
      }),
    }),
  ],
});

/**
 * Maps a column id to a record field by lower-casing it: "Place" gives place, and an unknown id
 * falls back to id. A field with a capital in its name could not be reached this way.
 */
function field(sortColumn: string): keyof PagedDemoRecord {
  const key = sortColumn.toLowerCase() as keyof PagedDemoRecord;
  return key in pagedDemoRecords()[0]! ? key : "id";
}

/** Answers after `delayMs`, like a server; fails the first `failures` loads. */
function demoLoader(delayMs: number, failures: number): DataTableLoader<PagedDemoRecord> {
  const all = pagedDemoRecords();
  // Belongs to this one loader and is not reset. With failures set to 2, the first two answers are
  // errors and all later ones are pages, whatever page or sort was asked for.
  let failuresLeft = failures;
  return (start, count, sortColumn, ascending) =>
    new Promise((resolve, reject) => {
      // Whether to fail is decided when the delay ends, so overlapping requests use up the
      // failures in the order they are answered.
      setTimeout(() => {
        if (failuresLeft > 0) {
          failuresLeft--;
          reject(new Error("The demo server refused the page"));
          return;
        }
        const key = field(sortColumn);
        // Sorts a copy, because sort works in place and would reorder the records shared by all
        // loads.
        const sorted = [...all].sort((a, b) => {
          // Equal values are ordered by id, which gives a total order, so a record cannot appear
          // on two pages or on none. Records 1 and 12 both have 0 keys: ascending puts 1 first,
          // and descending negates the id comparison too, giving the exact reverse.
          const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : a.id - b.id;
          return ascending ? order : -order;
        });
        // The total is the full 250 whatever the slice. A start of 200 with a count of 100 returns
        // the last 50 records, and a start past the end returns none.
        resolve({ total: all.length, items: sorted.slice(start, start + count) });
      }, delayMs);
    });
}

function SelectedCount({ source }: { source: EnhancedDataSourceAsync<PagedDemoRecord> }) {
  // Both functions are handed over detached from selectedCount, so they must work without their
  // object. Subscribing here redraws this small component when the count changes, without
  // involving the whole demo.
  const count = useSyncExternalStore(source.selectedCount.subscribe, source.selectedCount.getSnapshot);
  // The header's " selected" has no translation.
  return (
    <Typography data-testid="selected-count" variant="subtitle2">
      {`${count} selected`}
    </Typography>
  );
}

export interface PagedTableDemoProps {
  readonly delayMs?: number;
  /** Loads that fail before the demo server answers. */
  readonly failures?: number;
}

/** The gallery's paged table: 250 records, select-all over every page, 3 unselectable rows on page 1. */
export function PagedTableDemo({ delayMs = 300, failures = 0 }: PagedTableDemoProps) {
  const density = useMemo(() => new ValueNotifier<DataTableDensity>(DataTableDensity.normal), []);
  // The initializer runs on the first render alone, so the source keeps its state across redraws.
  // Later changes to delayMs or failures have no effect until the demo is mounted again.
  const [source] = useState(
    () =>
      new EnhancedDataSourceAsync<PagedDemoRecord>({
        definition,
        loader: demoLoader(delayMs, failures),
        // Built from the id and not the row position, so a key means the same record under any
        // sort and on any page.
        rowKey: (record) => String(record.id),
      }),
  );
  return (
    <DataTableDefinitionProvider definition={definition}>
      <DataTableDensityProvider notifier={density}>
        <EnhancedDataSourceAsyncProvider source={source}>
          <Box
            sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between" }}
          >
            <DensityChoice notifier={density} />
            <SelectedCount source={source} />
          </Box>
          <Box data-testid="paged-table" sx={{ height: 520, border: 1, borderColor: "divider" }}>
            <EnhancedDataTable<PagedDemoRecord>
              errorBuilder={(error, retry) => <AutomaticErrorAndRetryWidget error={error} onRetry={retry} />}
            />
          </Box>
        </EnhancedDataSourceAsyncProvider>
      </DataTableDensityProvider>
    </DataTableDefinitionProvider>
  );
}
