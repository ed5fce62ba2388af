/** What a paged table does when the page on screen starts beyond the data. */
export const PageSyncApproach = {
  /** Go to the first page. */
  goToFirst: "goToFirst",
} as const;
export type PageSyncApproach = (typeof PageSyncApproach)[keyof typeof PageSyncApproach];
