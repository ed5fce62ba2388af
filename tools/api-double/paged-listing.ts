import { HttpError } from "./http-error";
import { QueryReader } from "./query-reader";
import { type Reply, reply } from "./reply";
import type { RouteContext } from "./route-table";

type Row = Readonly<Record<string, unknown>>;

export interface ListingOptions<T> {
  /** The record's texts that `search` looks in, ignoring letter case; no search when left out. */
  readonly searchIn?: (record: T) => readonly unknown[];
  /** The record as the sort sees it; the answer's own form unless given. */
  readonly sortKeys?: (record: T) => Row;
  /**
   * The value a column (named in lower case) sorts by, or null for a column there is none of; resolved
   * once per request, for lists of thousands where building a row per record would be slow. Undefined
   * leaves the column to the record's sort row.
   */
  readonly sortBy?: (column: string) => ((record: T) => unknown) | null | undefined;
}

const SORT = /^(asc|desc)\((\w+)\)$/i;

// One collator for every comparison: building one per call made sorting thousands of records slow.
const TEXT_ORDER = new Intl.Collator("en", { sensitivity: "base", numeric: true });

function compareValues(a: unknown, b: unknown): number {
  if (a == null || b == null) return a == null ? (b == null ? 0 : -1) : 1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  return TEXT_ORDER.compare(String(a), String(b));
}

interface SortOptions<T> {
  readonly sortBy: ListingOptions<T>["sortBy"];
  readonly keysOf: (record: T) => Row;
}

/** "asc(name)" or "desc(CheckoutDate)": the column matched to a key in any letter case; ties keep their order. */
function sorted<T>(records: readonly T[], sort: string, options: SortOptions<T>): T[] {
  const match = SORT.exec(sort);
  if (!match) throw new HttpError(400, `The sort '${sort}' is not "asc(column)" or "desc(column)".`);
  const direction = (match[1] as string).toLowerCase() === "desc" ? -1 : 1;
  const column = (match[2] as string).toLowerCase();
  const noColumn = () => new HttpError(400, `There is no column '${match[2]}' to sort by.`);
  const { sortBy, keysOf } = options;
  const columnValue = sortBy?.(column);
  if (columnValue === null) throw noColumn();
  const keyed = records.map((record) => {
    if (columnValue) return { record, value: columnValue(record) };
    const row = keysOf(record);
    const key = Object.keys(row).find((name) => name.toLowerCase() === column);
    if (key === undefined) throw noColumn();
    return { record, value: row[key] };
  });
  return keyed.sort((a, b) => direction * compareValues(a.value, b.value)).map(({ record }) => record);
}

function pageLink(context: RouteContext, page: number, pageSize: number): string {
  const query = new URLSearchParams(context.query);
  query.set("page", String(page));
  query.set("pageSize", String(pageSize));
  return `${context.path}?${query}`;
}

/**
 * The paged envelope of a list: `search`, `sort`, `page` (from 1) and `pageSize` read from the query;
 * without a page size, the customer's default one (the `page-size` control) or everything on one page. `totalRecords` counts the matches over all pages.
 */
export function pagedReply<T>(
  context: RouteContext,
  records: readonly T[],
  toJson: (record: T) => Row,
  options: ListingOptions<T> = {},
): Reply {
  const query = new QueryReader(context.query);
  const search = query.text("search")?.trim().toLowerCase() ?? "";
  const { searchIn } = options;
  let matches = [...records];
  if (search !== "" && searchIn) {
    matches = matches.filter((record) =>
      searchIn(record).some((value) => value != null && String(value).toLowerCase().includes(search)),
    );
  }
  const sort = query.text("sort");
  if (sort) matches = sorted(matches, sort, { sortBy: options.sortBy, keysOf: options.sortKeys ?? toJson });
  const total = matches.length;
  const page = query.int("page") ?? 1;
  const pageSize = query.int("pageSize") ?? context.state.defaultPageSize ?? Math.max(total, 1);
  if (page < 1 || pageSize < 1) throw new HttpError(400, "page and pageSize count from 1.");
  const lastPage = Math.max(1, Math.ceil(total / pageSize));
  const slice = matches.slice((page - 1) * pageSize, page * pageSize);
  return reply.json({
    totalRecords: total,
    currentPage: page,
    pageSize,
    firstPage: pageLink(context, 1, pageSize),
    lastPage: pageLink(context, lastPage, pageSize),
    nextPage: page < lastPage ? pageLink(context, page + 1, pageSize) : null,
    previousPage: page > 1 ? pageLink(context, Math.min(page - 1, lastPage), pageSize) : null,
    data: slice.map(toJson),
  });
}

/** The list envelope of the records. */
export function listReply<T>(records: readonly T[], toJson: (record: T) => unknown): Reply {
  return reply.json({ data: records.map(toJson) });
}
