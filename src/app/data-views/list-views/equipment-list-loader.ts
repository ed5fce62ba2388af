import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import type { PagedData } from "../../../models/paged-data";
import type { PageQuery } from "../../../services/page-query";
import { pageOf } from "../page-of";

/**
 * A list loader over one paged query with the list's own fixed sort: the host's column and direction
 * are not the list's (the table form is where a user picks another order).
 */
export function fixedSortListLoader<T>(
  sort: string,
  query: (page: PageQuery) => Promise<PagedData<T>>,
): ListLoader<T> {
  return async (start, count) => {
    const answer = await query({ ...pageOf(start, count), sort });
    return { total: answer.totalRecords, items: answer.data };
  };
}
