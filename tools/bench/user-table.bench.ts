import { loadTableByButton, plainRowsGone, rowsPerPage, tableBench } from "./table-bench-support";

export default tableBench({
  name: "user-table",
  title: "User table",
  rows: "generated users",
  // So only the bench's users are generated there.
  customer: "bench-user-table",
  collection: "users",
  plainRows: "user-rows.ts",
  gallerySection: "user-tables",
  openTable: (page, bulk) => loadTableByButton(page, "User", bulk.total),
  // The last names heading the first and the second page of 50, as the server sorts them.
  async rowTexts({ firstRequest, headers }) {
    const url = new URL(firstRequest);
    url.searchParams.set("pageSize", String(rowsPerPage * 2));
    const { data } = (await (await fetch(url, { headers })).json()) as { data: { lastName: string }[] };
    return [data[0]?.lastName as string, data[rowsPerPage]?.lastName as string];
  },
  appTable: "user-table-users",
  before: [
    {
      toggle: "Change log",
      app: (page) => page.getByTestId("user-table-log").getByTestId("data-view-count").waitFor(),
      plain: plainRowsGone,
    },
  ],
  showTable: "Users",
  nextLabel: `next ${rowsPerPage} rows`,
  counts: [["app", "page", "components"]],
  budget: { page: 1.5, nextPage: 1.5 },
});
