/*
 * Drives the gallery's Keys list in a browser and checks what applying or abandoning a filter does
 * to the asset requests and to the count on the Filter button. openKeys signs in, loads the list
 * and hands back its view with a running record of listing queries; the tests compare the second
 * query with the first, unfiltered one. A wide window is expected to show the filter as a dialog
 * and a narrow one as a page, so tickOut accepts either as its root. The last group uses another
 * gallery section and reads the chosen dates from the page, not from requests.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { sendWhenRegistered, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };

/** The query of every asset listing the page asks for, in order. */
function assetListings(page: Page): URLSearchParams[] {
  // The caller gets this same array and the listener keeps adding to it after the return, so a
  // test can poll its length.
  const sent: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Matching the end of the path allows a server prefix in front, while a read of one asset such
    // as /api/v2/Asset/7 is left out.
    if (request.method() === "GET" && url.pathname.endsWith("/api/v2/Asset")) sent.push(url.searchParams);
  });
  return sent;
}

/** The Keys list of the gallery on the seeded server, signed in as an administrator; reads only. */
async function openKeys(page: Page, viewport: { width: number; height: number }) {
  // Set before the first load, so the app starts at the width under test.
  await page.setViewportSize(viewport);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await page.goto("/gallery.html?section=asset-lists");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  // Recording starts after both page loads and before the click, so index 0 is the list's own
  // first request.
  const sent = assetListings(page);
  await page.getByRole("button", { name: "Load lists" }).click();
  const view = page.getByTestId("demo-keys");
  await expect(view.getByTestId("asset-list-item").first()).toBeVisible({ timeout: 20_000 });
  // The tests count from here: with one listing recorded, the next is sent[1] and brings the
  // length to 2.
  await expect.poll(() => sent.length).toBe(1);
  return { view, sent };
}

/**
 * The exact match makes the name a check of the count too: "Filter" does not find a button that
 * reads "Filter (2)".
 */
const filterButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function tickOut(screen: Locator) {
  await screen.getByText("Asset Status Type", { exact: true }).click();
  await screen.getByRole("checkbox", { name: "Out", exact: true }).check();
  await screen.getByRole("button", { name: "Return" }).click();
  // Ticking Out alone must bring Overdue with it. Waiting for this summary also ensures the choice
  // has reached the filter before a caller presses Apply, Cancel or Close.
  await expect(screen.getByText("Out, Overdue", { exact: true })).toBeVisible();
}

test.describe("the asset filter opened from the list's header", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  // Fails a test whose page threw an uncaught exception, even if its own expectations passed.
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("a wide window gets a dialog; Out applied asks for Out and Overdue and counts two", async ({
    page,
  }, info) => {
    const { sent } = await openKeys(page, { width: 1280, height: 800 });
    await filterButton(page, "Filter").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Systems", { exact: true })).toBeVisible();
    await expect(dialog.getByText("Asset Status Type", { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("dialog.png") });
    await tickOut(dialog);
    await page.screenshot({ path: info.outputPath("dialog-chosen.png") });
    await dialog.getByRole("button", { name: "Apply" }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => sent.length).toBe(2);
    // Sorted because the order of the repeated parameters does not matter. getAll gives one entry
    // per parameter, so a single "Out,Overdue" value would fail.
    expect(sent[1]?.getAll("statusTypes").sort()).toEqual(["Out", "Overdue"]);
    expect(sent[0]?.getAll("statusTypes")).toEqual([]);
    await expect(filterButton(page, "Filter (2)")).toBeVisible();
  });

  test("Cancel in the dialog sends nothing and keeps the count", async ({ page }) => {
    const { sent } = await openKeys(page, { width: 1280, height: 800 });
    await filterButton(page, "Filter").click();
    const dialog = page.getByRole("dialog");
    await tickOut(dialog);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toBeHidden();
    // The next request is the one Refresh asks for, with no filter.
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => sent.length).toBe(2);
    // Had Cancel applied the choice, its request would sit at index 1 with Out and Overdue, ahead
    // of the one from Refresh.
    expect(sent[1]?.getAll("statusTypes")).toEqual([]);
    await expect(filterButton(page, "Filter")).toBeVisible();
  });

  test("a phone gets a full page without Cancel; its close control sends nothing", async ({ page }, info) => {
    const { sent } = await openKeys(page, { width: 390, height: 844 });
    await filterButton(page, "Filter").click();
    const screen = page.getByTestId("filter-container-page");
    await expect(screen.getByText("Asset Status Type", { exact: true })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(screen.getByRole("button", { name: "Cancel" })).toHaveCount(0);
    // Not a page of the route table: the address stays the gallery's.
    expect(new URL(page.url()).search).toBe("?section=asset-lists");
    await page.screenshot({ path: info.outputPath("page.png") });
    await tickOut(screen);
    await screen.getByRole("button", { name: "Close" }).click();
    await expect(screen).toBeHidden();
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => sent.length).toBe(2);
    // Refresh acts as the marker again: a request sent by Close would have taken this index and
    // carried the statuses.
    expect(sent[1]?.getAll("statusTypes")).toEqual([]);
  });

  test("a phone's Apply asks for the chosen statuses", async ({ page }) => {
    const { sent } = await openKeys(page, { width: 390, height: 844 });
    await filterButton(page, "Filter").click();
    const screen = page.getByTestId("filter-container-page");
    await tickOut(screen);
    await screen.getByRole("button", { name: "Apply" }).click();
    await expect(screen).toBeHidden();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]?.getAll("statusTypes").sort()).toEqual(["Out", "Overdue"]);
    await expect(filterButton(page, "Filter (2)")).toBeVisible();
  });
});

test.describe("the filter frame's date range in the gallery", () => {
  // Each size becomes a test of its own, with the size in its title to keep the two names apart.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    test(`two taps choose a range at ${viewport.width}×${viewport.height}`, async ({ page }, info) => {
      await page.setViewportSize(viewport);
      await page.goto("/gallery.html?section=filter-screens");
      await page.getByRole("button", { name: "Date range filter" }).click();
      await page.getByText("Date Range", { exact: true }).click();
      // The picker opens after the filter, so the last dialog is taken; this holds whether or not
      // the filter is a dialog itself.
      const picker = page.getByRole("dialog").last();
      // Without the exact match, "1" would also find days such as 10 and 21.
      await picker.getByRole("gridcell", { name: "1", exact: true }).click();
      await picker.getByRole("gridcell", { name: "3", exact: true }).click();
      // Both ends count as in range: days 1, 2 and 3 give three cells.
      await expect(picker.locator("[data-in-range]")).toHaveCount(3);
      await page.screenshot({ path: info.outputPath("date-range-picker.png") });
      await picker.getByRole("button", { name: "OK" }).click();
      // The picker opens on a month that the test does not fix, so only the days are pinned and
      // the month and year are left open.
      await expect(page.getByText(/^\w{3} 1, \d{4} to \w{3} 3, \d{4}$/)).toBeVisible();
      await page.screenshot({ path: info.outputPath("date-range-chosen.png") });
      await page.getByRole("button", { name: "Apply" }).click();
      // One range counts as two, a start and an end.
      await expect(page.getByTestId("date-filter-model")).toContainText("count 2");
      await expect(page.getByTestId("date-filter-model")).toContainText("00:00:00");
      // The end is the last second of day 3, so the whole of that day falls within the range.
      await expect(page.getByTestId("date-filter-model")).toContainText("23:59:59");
    });
  }
});
