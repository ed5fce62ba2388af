export const ListViewDataSourceState = {
  /** Nothing loaded yet. */
  none: "none",
  /** A reload runs. */
  loading: "loading",
  /** An append runs. */
  loadingMore: "loadingMore",
  ok: "ok",
  error: "error",
} as const;
export type ListViewDataSourceState = (typeof ListViewDataSourceState)[keyof typeof ListViewDataSourceState];
