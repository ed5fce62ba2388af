/** Paging and sort of a list; page and page size are named, so they cannot be swapped. */
export interface PageQuery {
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
}
