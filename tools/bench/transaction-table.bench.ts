import { WireDateTime } from "../../src/remote/swagger-generated/core/wire-date-time";
import { formatActivityDateTime } from "../../src/utils/format-activity-date-time";
import { zonelessUtc } from "../api-double/asset-transaction-records";
import { generated, loadTableByButton, plainRowsGone, rowsPerPage, tableBench } from "./table-bench-support";

// Where `bulk` starts a customer's transactions, an hour apart.
const FIRST_GENERATED_MS = Date.UTC(2024, 0, 1, 8, 0, 0);

/** The When text of the generated transaction of that index, as both pages show it in this zone. */
const whenOf = (index: number) =>
  formatActivityDateTime(WireDateTime.parse(zonelessUtc(FIRST_GENERATED_MS + index * 3_600_000)), "en");

export default tableBench({
  name: "transaction-table",
  title: "Transaction table",
  rows: "transactions",
  // So the table sees the generated transactions alone.
  customer: "bench-transaction-table",
  collection: "assetTransactions",
  template: { assetId: 7 },
  plainRows: "transaction-rows.ts",
  gallerySection: "history-tables",
  openTable: (page) => loadTableByButton(page, "AssetTransaction", generated),
  // Newest first: the last generated transaction heads the page.
  rowTexts: async () => [whenOf(generated - 1), whenOf(generated - 1 - rowsPerPage)],
  appTable: "history-table-asset",
  before: [
    {
      toggle: "Change log",
      app: (page) => page.getByTestId("history-table-log").getByTestId("data-view-count").waitFor(),
      plain: plainRowsGone,
    },
  ],
  showTable: "One asset",
  nextLabel: `next ${rowsPerPage} rows`,
  counts: [["app", "page", "components"]],
  budget: { page: 1.5, nextPage: 1.5 },
});
