/** The base names of the four histories, which go when the device moves to another server. */
export const omnisearchHistoryBases = {
  queries: "omnisearch-recent-queries-v01",
  assets: "omnisearch-recently-viewed-assets-v01",
  users: "omnisearch-recently-viewed-user-v01",
  onBehalf: "omnisearch-recently-viewed-on-behalf-user-v01",
} as const;
