import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import type { PagedData } from "../../../models/paged-data";
import type { PageQuery } from "../../../services/page-query";
import { pageOf } from "../page-of";
import { tableSortText } from "./entity-data-table";

/** A table loader over one paged query that takes page, size and the header's sort, and nothing else. */
export function equipmentTableLoader<T>(
  query: (page: PageQuery) => Promise<PagedData<T>>,
): DataTableLoader<T> {
  return async (start, count, sortColumn, ascending) => {
    const answer = await query({ ...pageOf(start, count), sort: tableSortText(sortColumn, ascending) });
    return { total: answer.totalRecords, items: answer.data };
  };
}
