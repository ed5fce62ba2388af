/*
 * Describes the fob table's benchmark to `tableBench`: how to bring the app to its table, which
 * steps lead there on both pages, and which texts the first rows of pages one and two hold.
 * `openTable` catches the first request the table sends, and `rowTexts` repeats such a request
 * with its own page and page size to learn those texts.
 */
import type { Page } from "@playwright/test";
import { type FobRowFields, fobRowTexts } from "./plain-table/fob-rows";
import { plainRowsGone, rowsPerPage, tableBench, toggle } from "./table-bench-support";

/** The texts of the first fob of a page, as both pages write its row. */
async function firstRowText(
  request: string,
  headers: Record<string, string>,
  page: number,
  pageSize: number,
): Promise<string> {
  // Only the page and its size are replaced. The sort order and the other parameters stay, so the
  // server answers with the rows in the table's own order.
  const url = new URL(request);
  url.searchParams.set("page", String(page));
  url.searchParams.set("pageSize", String(pageSize));
  const body = (await (await fetch(url, { headers })).json()) as { data: FobRowFields[] };
  const first = body.data[0];
  if (!first) throw new Error(`page ${page} of the fobs is empty`);
  // Joined with nothing between, as a row's `textContent` runs its cells together: "A", "12", "T1"
  // and "Van" give "A12T1Van".
  return fobRowTexts(first).join("");
}

const cabinetsShown = (page: Page) =>
  page.getByTestId("equipment-cabinets").getByTestId("data-view-count").waitFor();

export default tableBench({
  name: "fob-table",
  title: "Fob table",
  rows: "generated fobs",
  // The site's fobs and the generated ones, seen by no other run.
  customer: "bench-fob-table",
  collection: "fobs",
  plainRows: "fob-rows.ts",
  gallerySection: "equipment-views",
  async openTable(page, bulk) {
    await page.getByRole("button", { name: "Load", exact: true }).click();
    await cabinetsShown(page);
    // Set up before the toggles are tapped, so that a request sent at once isn't missed. The sort
    // order is part of the match, as the path alone would accept other fob requests.
    const firstRequest = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return (
        request.method() === "GET" &&
        url.pathname.endsWith("/api/v2/Fob") &&
        url.searchParams.get("sort") === "desc(Tag)"
      );
    });
    await toggle(page, "Fobs").click();
    await toggle(page, "Table").click();
    const request = await firstRequest;
    await page
      .getByTestId("equipment-fobs")
      .getByTestId("data-view-count")
      .filter({ hasText: `${bulk.total} items` })
      .waitFor();
    return request;
  },
  rowTexts: async ({ firstRequest, headers }) => {
    // The two pages differ in size. With a first size of 100 and 50 rows per page, page 2 starts
    // at row 51, not at row 101.
    const firstPageSize = Number(new URL(firstRequest).searchParams.get("pageSize"));
    return [
      await firstRowText(firstRequest, headers, 1, firstPageSize),
      await firstRowText(firstRequest, headers, 2, rowsPerPage),
    ];
  },
  appTable: "equipment-fobs",
  // The equipment views open on their lists; the table is the view toggle's tap away.
  before: [
    { toggle: "Cabinets", app: cabinetsShown, plain: plainRowsGone },
    {
      toggle: "Fobs",
      app: (page) => page.getByTestId("equipment-fobs").getByTestId("fob-list-item").first().waitFor(),
      plain: (page) => page.getByTestId("plain-list").locator("li").first().waitFor(),
    },
  ],
  showTable: "Table",
  nextLabel: "next page",
  counts: [
    ["app", "page", "components"],
    ["plain", "page", "components"],
    ["app", "nextPage", "components"],
  ],
  budget: { page: 1.5, nextPage: 1.5 },
});
