import { Box, Card } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ValueNotifier } from "../../utils/value-notifier";
import { useDataTableDefinition } from "../enhanced-datatable/data-table-definition-provider";
import { EnhancedDataSourceAsync } from "../enhanced-datatable/enhanced-data-source-async";
import { EnhancedDataSourceAsyncProvider } from "../enhanced-datatable/enhanced-data-source-async-provider";
import { EnhancedDataTable } from "../enhanced-datatable/enhanced-data-table";
import type { DataTableLoader } from "../enhanced-datatable/page-data";
import type { AnyDataViewController } from "./any-data-view-controller";
import { DataViewHeader } from "./data-view-header";
import type { HeaderFields } from "./header-fields";

export interface DataTableViewProps<T> extends HeaderFields {
  readonly loader: DataTableLoader<T>;
  /** Each row's key; the selection and the batch delete name rows by it. */
  readonly rowKey: (row: T) => string;
  readonly controller: AnyDataViewController<T>;
  readonly errorBuilder: (error: unknown, retry: () => void) => ReactNode;
}

/**
 * The table presentation of a collection: its header above the paged table of the nearest table
 * definition. The definition is read once: a later one does not rebuild the source.
 */
export function DataTableView<T>({
  loader,
  rowKey,
  controller,
  errorBuilder,
  headerActions,
  viewTypeBuilder,
  countText,
}: DataTableViewProps<T>) {
  const definition = useDataTableDefinition<T>();
  const [totalCount] = useState(() => new ValueNotifier(0));
  // The total a load answered, shown with the source's next notice: the header's count and the rows
  // it counts then reach the screen in one commit.
  const answeredTotal = useRef<number | undefined>(undefined);
  const [source] = useState(
    () =>
      new EnhancedDataSourceAsync<T>({
        definition,
        loader: async (start, count, sortColumn, ascending) => {
          const page = await loader(start, count, sortColumn, ascending);
          answeredTotal.current = page.total;
          return page;
        },
        rowKey,
      }),
  );

  useEffect(
    () =>
      source.addListener(() => {
        if (answeredTotal.current === undefined) return;
        totalCount.value = answeredTotal.current;
        answeredTotal.current = undefined;
      }),
    [source, totalCount],
  );

  // Follows the controller given: a different one takes over the subscription.
  useEffect(
    () =>
      controller.addListener(() => {
        // Until the reload answers, the header counts nothing.
        answeredTotal.current = undefined;
        totalCount.value = 0;
        void source.refreshDatasource();
      }),
    [controller, source, totalCount],
  );

  return (
    <EnhancedDataSourceAsyncProvider source={source}>
      <Box data-testid="data-table-view" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <DataViewHeader
          selectedCount={source.selectedCount}
          totalCount={totalCount}
          actionsBuilder={headerActions}
          viewTypeBuilder={viewTypeBuilder}
          countText={countText}
        />
        <Card elevation={3} sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
          <EnhancedDataTable<T> errorBuilder={errorBuilder} />
        </Card>
      </Box>
    </EnhancedDataSourceAsyncProvider>
  );
}
