/*
 * Opens the gallery's history tables and checks that sorting, filtering and paging turn into the
 * right query parameters. Each test starts historyQueries for one endpoint before openHistory, so
 * the first recorded query is the table's initial load and the last one is the effect of the
 * latest action. Most tests read seeded data; the paging test fills a customer of its own first.
 * Since requests follow a click with some delay, later queries are polled for or read after the
 * page shows their result.
 */
import { expect, type Page, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };
const generated = 10_000;

/** The query of every request the page sends to one of the history endpoints, in order. */
function historyQueries(page: Page, endpoint: "AssetTransaction" | "AssetLog"): URLSearchParams[] {
  // Filled by the listener for as long as the page lives, so at(-1) gives the newest query at the
  // moment it is read.
  const sent: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The endpoint name closes the path, so transactions and log entries are never mixed in one
    // record.
    if (request.method() === "GET" && url.pathname.endsWith(`/api/v2/${endpoint}`))
      sent.push(url.searchParams);
  });
  return sent;
}

/** The gallery's history tables, signed in as an administrator; on the seeded server unless one is given. */
async function openHistory(page: Page, tab: "One asset" | "All assets" | "Change log") {
  // Tables are opened at the wide size; a test that needs a phone narrows the window afterwards.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await page.goto("/gallery.html?section=history-tables");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  // The tab is chosen before loading, so the first request already belongs to the wanted table.
  await page.getByRole("button", { name: tab, exact: true }).click();
  await page.getByRole("button", { name: "Load table" }).click();
}

const filterButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test.describe("the asset history tables against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("asset 7's transactions: newest first, then by User on a tap of its header", async ({
    page,
  }, info) => {
    const sent = historyQueries(page, "AssetTransaction");
    await openHistory(page, "One asset");
    const table = page.getByTestId("history-table-asset");
    // The count appears once the first answer is in, so sent[0] can be read below without polling.
    await expect(table.getByTestId("data-view-count")).toHaveText("150 items", { timeout: 20_000 });
    expect(sent[0]?.getAll("assetIds")).toEqual(["7"]);
    expect(sent[0]?.get("sort")).toBe("desc(TransactionDate)");
    await page.screenshot({ path: info.outputPath("asset-transactions-1280.png") });
    await table.getByRole("columnheader", { name: "User", exact: true }).click();
    // The header click sends a new query; polling the newest entry skips over the initial sort by
    // date.
    await expect.poll(() => sent.at(-1)?.get("sort")).toBe("asc(User)");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("asset-transactions-390.png") });
  });

  test("a date range goes out as two UTC bounds, and the header counts it", async ({ page }, info) => {
    const sent = historyQueries(page, "AssetTransaction");
    await openHistory(page, "One asset");
    await expect(page.getByTestId("data-view-count")).toHaveText("150 items", { timeout: 20_000 });
    await filterButton(page, "Filter").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Date Range", { exact: true }).click();
    // The filter is a dialog too, so the picker opened on top of it is the last one.
    const picker = page.getByRole("dialog").last();
    await picker.getByRole("gridcell", { name: "1", exact: true }).click();
    await picker.getByRole("gridcell", { name: "3", exact: true }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await page.screenshot({ path: info.outputPath("transaction-filter.png") });
    await dialog.getByRole("button", { name: "Apply" }).click();
    // A single range counts two, one for each bound.
    await expect(filterButton(page, "Filter (2)")).toBeVisible();
    await expect.poll(() => sent.length).toBeGreaterThan(1);
    const last = sent.at(-1) as URLSearchParams;
    // The closing Z marks a time in UTC, so the server does not depend on the browser's time zone.
    expect(last.get("startDateTime")).toMatch(/Z$/);
    expect(last.get("endDateTime")).toMatch(/Z$/);
    expect(
      Date.parse(last.get("endDateTime") ?? "") - Date.parse(last.get("startDateTime") ?? ""),
    ).toBeGreaterThan(2 * 86_400_000);
  });

  test("on a phone the transaction filter is a page of its own, and Apply asks for the chosen status", async ({
    page,
  }, info) => {
    const sent = historyQueries(page, "AssetTransaction");
    await openHistory(page, "One asset");
    await expect(page.getByTestId("data-view-count")).toHaveText("150 items", { timeout: 20_000 });
    // Narrowed after the table has loaded and before the filter is opened, so the filter appears
    // in its phone form.
    await page.setViewportSize({ width: 390, height: 844 });
    await filterButton(page, "Filter").click();
    const screen = page.getByTestId("filter-container-page");
    await expect(screen.getByText("Status", { exact: true })).toBeVisible();
    await screen.getByText("Status", { exact: true }).click();
    await screen.getByRole("checkbox", { name: "Overdue", exact: true }).check();
    await screen.getByRole("button", { name: "Return" }).click();
    // The Status row's subtitle; the picker may still be fading out beside it.
    await expect(screen.locator(".MuiListItemText-secondary", { hasText: /^Overdue$/ })).toBeVisible();
    await page.screenshot({ path: info.outputPath("transaction-filter-390.png") });
    await screen.getByRole("button", { name: "Apply" }).click();
    await expect(screen).toBeHidden();
    // Overdue ticked alone stays alone: one value goes out, and the button counts one.
    await expect.poll(() => sent.at(-1)?.getAll("statusTypes")).toEqual(["Overdue"]);
    await expect(filterButton(page, "Filter (1)")).toBeVisible();
  });

  test("every asset's transactions show the asset's own columns", async ({ page }) => {
    const sent = historyQueries(page, "AssetTransaction");
    await openHistory(page, "All assets");
    const table = page.getByTestId("history-table-activity");
    await expect(table.getByRole("columnheader", { name: "Asset Name" })).toBeVisible({ timeout: 20_000 });
    // The table of all assets still sends assetIds, with the single value 0 instead of an asset's
    // id.
    await expect.poll(() => sent[0]?.getAll("assetIds")).toEqual(["0"]);
    // The seeded asset's history and every other held asset's latest take-out.
    await expect(table.getByTestId("data-view-count")).toHaveText(/^1\d\d items$/);
    // Row 0 is the header, so this looks at the third cell of the first data row.
    await expect(table.getByRole("row").nth(1).getByRole("cell").nth(2)).not.toBeEmpty();
  });

  test('"door" in the change log\'s search goes out as its search text', async ({ page }, info) => {
    const sent = historyQueries(page, "AssetLog");
    await openHistory(page, "Change log");
    await expect(page.getByTestId("history-table-log").getByTestId("data-view-count")).toBeVisible({
      timeout: 20_000,
    });
    await filterButton(page, "Filter").click();
    const dialog = page.getByRole("dialog");
    const search = dialog.getByRole("textbox", { name: "Text to filter log description" });
    // The search box takes the focus when the filter opens, so a user can type at once.
    await expect(search).toBeFocused();
    await search.fill("door");
    await page.screenshot({ path: info.outputPath("change-log-filter.png") });
    await dialog.getByRole("button", { name: "Apply" }).click();
    await expect.poll(() => sent.at(-1)?.get("search")).toBe("door");
    // The text must travel as search only; a description parameter beside it would fail here.
    expect(sent.at(-1)?.has("description")).toBe(false);
    // Several entries can contain the word, and a locator with many matches is refused, hence
    // first().
    await expect(page.getByText(/door/).first()).toBeVisible();
  });

  test("Last reaches the final page of 10,000 generated transactions", async ({ page, request }, info) => {
    test.setTimeout(120_000);
    const brand = info.project.metadata.brand as string;
    // Generated records add up: a retry starts on a customer of its own.
    const customer = `asset-history-${brand}-${info.retry}`;
    // The template puts all the records on asset 7, the one that the "One asset" tab asks for.
    const bulk = await request.post(`${apiDouble}/__control/bulk`, {
      data: { customer, collection: "assetTransactions", count: generated, template: { assetId: 7 } },
    });
    expect(bulk.status()).toBe(200);
    // Must come before openHistory, which makes the first navigation.
    await ownServer(page, customer, brand);
    const sent = historyQueries(page, "AssetTransaction");
    await openHistory(page, "One asset");
    const table = page.getByTestId("history-table-asset");
    // This count has no thousands separator and reads "10000 items", unlike the range below.
    await expect(table.getByTestId("data-view-count")).toHaveText(`${generated} items`, { timeout: 20_000 });
    await table.getByRole("button", { name: /last page/i }).click();
    // At 100 rows a page, 10,000 records make 100 pages; the last begins at 99 × 100 + 1 = 9,901.
    await expect(table.getByTestId("pagination-range")).toHaveText("9,901–10,000 of 10,000");
    // Pages are numbered from 1 in the query, so the last is 100 and not 99.
    expect(sent.at(-1)?.get("page")).toBe("100");
  });
});
