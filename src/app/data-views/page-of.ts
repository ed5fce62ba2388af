/** The host's (start, count) as the service's one-based page, for every entity list, grid and table. */
export function pageOf(start: number, count: number): { page: number; pageSize: number } {
  return { page: Math.floor(start / count) + 1, pageSize: count };
}
