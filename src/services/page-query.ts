/** Paging and sort of a list; page and page size are named, so they cannot be swapped. */
export interface PageQuery {
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
}

/** One page of a member list; left out, the server's own default page comes back. */
export type MemberPage = Pick<PageQuery, "page" | "pageSize">;
