import { generated, loadTableByButton, plainRowsGone, rowsPerPage, tableBench } from "./table-bench-support";

/** The generated assets' names, in the table's first order (by name); their ids run on without gaps. */
const nameOf = (id: number) => `BK${String(id).padStart(6, "0")}`;

export default tableBench({
  name: "asset-table",
  title: "Asset table",
  rows: "assets",
  // So the table sees the generated assets alone.
  customer: "bench-asset-table",
  collection: "assets",
  plainRows: "asset-rows.ts",
  gallerySection: "asset-table",
  openTable: (page) => loadTableByButton(page, "Asset", generated),
  rowTexts: async ({ bulk }) => [nameOf(bulk.firstId), nameOf(bulk.firstId + rowsPerPage)],
  appTable: "asset-table-keys",
  before: [
    {
      toggle: "Unregistered",
      app: (page) => page.getByTestId("asset-table-unregistered").getByTestId("data-view-count").waitFor(),
      plain: plainRowsGone,
    },
  ],
  showTable: "Keys",
  nextLabel: "next page",
  counts: [
    ["app", "page", "components"],
    ["app", "page", "commits"],
    ["plain", "page", "components"],
    ["app", "nextPage", "components"],
    ["app", "nextPage", "commits"],
    ["plain", "nextPage", "components"],
  ],
  budget: { page: 1.5, nextPage: 1.0 },
});
