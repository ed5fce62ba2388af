import { param } from "../endpoint";

/** The search and paging keys that close most list queries, in their order. */
export const paging = {
  search: param.text,
  page: param.integer,
  pageSize: param.integer,
  sort: param.text,
} as const;
