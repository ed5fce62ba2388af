/** The presentations of a collection, in the order of the view-type toggle. */
export const DataViewDisplayType = {
  listView: "listView",
  gridView: "gridView",
  dataTable: "dataTable",
} as const;
export type DataViewDisplayType = (typeof DataViewDisplayType)[keyof typeof DataViewDisplayType];
