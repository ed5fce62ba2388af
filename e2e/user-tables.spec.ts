/*
 * Drives the gallery's user tables in a browser against the API double, and checks both what the
 * tables show and which requests the page sent. Each test starts a request recorder before it
 * opens the page, signs in and loads one tab, then compares the recorded query parameters with the
 * rows on screen. The deletion test first generates users for a customer of its own, because it
 * empties that list; the other two read the transactions and the log of user 7. Uncaught page
 * errors are gathered during a test and fail it at the end.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };
const generated = 300;

interface Sent {
  readonly method: string;
  readonly url: URL;
}

/** Every request this page sends to the endpoint or one below it, in order; `clear` forgets the earlier ones. */
function requestsTo(page: Page, endpoint: string) {
  // The listener pushes into the same array that is returned, so a caller's later `sent.at(-1)`
  // also sees requests made long after this function has ended.
  const sent: Sent[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const path = `/api/v2/${endpoint}`;
    // The slash keeps longer names apart: for "User" this takes /api/v2/User and
    // /api/v2/User/DeleteByList, but neither /api/v2/UserLog nor /api/v2/UserTransaction.
    if (url.pathname.endsWith(path) || url.pathname.includes(`${path}/`))
      sent.push({ method: request.method(), url });
  });
  // Emptying in place keeps the one array shared by the listener and the caller; a new array here
  // would leave the caller looking at a list that no longer grows.
  return Object.assign(sent, { clear: () => void sent.splice(0) });
}

/** The gallery's user tables on one tab, signed in as an administrator; `sent` counts from the load on. */
async function openUserTables(
  page: Page,
  tab: "Users" | "One user" | "Change log",
  sent: { clear: () => void },
) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await page.goto("/gallery.html?section=user-tables");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await page.getByRole("button", { name: tab, exact: true }).click();
  // Whatever signing in and choosing the tab sent is dropped here, just before the click that
  // loads, so `sent[0]` in the tests belongs to the table's own load.
  sent.clear();
  await page.getByRole("button", { name: "Load table" }).click();
}

/** The first and last name of each data row shown. */
const shownNames = (table: Locator) =>
  table.getByRole("row").evaluateAll((rows) =>
    rows
      .map((row) => {
        // The names are in cells 1 and 2. A row without them, such as padding, trims to an empty
        // string and is filtered out, so index 0 of the result is the first row that has a name.
        const cells = row.querySelectorAll("[role=cell]");
        return `${cells[1]?.textContent ?? ""} ${cells[2]?.textContent ?? ""}`.trim();
      })
      .filter((name) => name !== ""),
  );

test.describe("the user tables against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    // The listener reads the variable and not a fixed array, so errors land in the list of the
    // running test and none carry over from the test before.
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("every page of users but two and the signed-in admin goes, and exactly those three remain", async ({
    page,
    request,
  }, info) => {
    // The waits below may take 20, 30 and 60 seconds by themselves, far beyond the 30 seconds the
    // configuration gives a test.
    test.setTimeout(120_000);
    const brand = info.project.metadata.brand as string;
    // Generated records add up: a retry starts on a customer of its own.
    const customer = `user-tables-${brand}-${info.repeatEachIndex}-${info.retry}`;
    const bulk = await request.post(`${apiDouble}/__control/bulk`, {
      data: { customer, collection: "users", count: generated },
    });
    expect(bulk.status()).toBe(200);
    // The total comes from the answer because the customer has more users than the generated 300.
    // The later counts derive from it: a total of 310 makes the dialog name 307 items.
    const { total } = (await bulk.json()) as { total: number };
    expect(total).toBeGreaterThan(generated);

    await ownServer(page, customer, brand);
    const sent = requestsTo(page, "User");
    await openUserTables(page, "Users", sent);
    const table = page.getByTestId("user-table-users");
    const count = table.getByTestId("data-view-count");
    await expect(count).toHaveText(`${total} items`, { timeout: 20_000 });
    // The ending is matched because the recorder also keeps requests below the endpoint. The
    // comparison that follows covers the whole parameter set, so an additional parameter fails it
    // as much as a missing one.
    const first = sent.find((r) => r.method === "GET" && r.url.pathname.endsWith("/api/v2/User"));
    expect(Object.fromEntries(first?.url.searchParams ?? [])).toEqual({
      page: "1",
      pageSize: "100",
      sort: "asc(LastName)",
    });
    await page.screenshot({ path: info.outputPath("users-1280.png") });

    // Administrators first, so the signed-in one is on the page to untick.
    await table.getByRole("columnheader", { name: "Role", exact: true }).click();
    // Row 0 is the header. These expectations retry until the new order has arrived, which matters
    // because `shownNames` reads the rows once, without waiting.
    await expect(table.getByRole("row").nth(1)).toContainText("Marcus");
    await expect(table.getByRole("row").nth(1)).toContainText("Admin");
    // Rows are counted from 1, as in the "Select row n" labels, so rows 1, 3 and 5 are indexes 0,
    // 2 and 4 of the names.
    const rowName = async (n: number) => (await shownNames(table))[n - 1] as string;
    const kept = [await rowName(1), await rowName(3), await rowName(5)];
    expect(kept[0]).toBe("Marcus Hale");

    // With over 300 users and pages of 100, selecting all has to reach beyond the first page; the
    // three clicks after it then take single rows out again.
    await table.getByRole("checkbox", { name: "Select all rows" }).click();
    for (const n of [1, 3, 5])
      await table.getByRole("checkbox", { name: `Select row ${n}`, exact: true }).click();
    // Row 2 must still be ticked: an untick that cleared the whole selection would pass the check
    // on row 3 alone.
    await expect(table.getByRole("checkbox", { name: "Select row 2", exact: true })).toBeChecked();
    await expect(table.getByRole("checkbox", { name: "Select row 3", exact: true })).not.toBeChecked();

    await page.getByRole("button", { name: "Delete" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Delete user?")).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByText(`${total - 3} items will be deleted.`)).toBeVisible();
    await page.screenshot({ path: info.outputPath("users-confirm.png") });
    await dialog.getByRole("button", { name: "Delete" }).click();

    await expect(count).toHaveText("3 items", { timeout: 60_000 });
    // Until the dialog has gone the page is hidden from the accessibility tree: ask until it is back.
    await expect.poll(async () => (await shownNames(table)).sort()).toEqual([...kept].sort());
    await page.screenshot({ path: info.outputPath("users-kept.png") });

    const deletes = sent.filter((r) => r.method === "DELETE");
    // `every` also holds for an empty list; the count of ids below is what proves that deletions
    // were sent.
    expect(deletes.every((r) => r.url.pathname.endsWith("/api/v2/User/DeleteByList"))).toBe(true);
    const ids = deletes.flatMap((r) => r.url.searchParams.getAll("id"));
    // Counting distinct ids keeps one that was sent twice from making up for one that was left
    // out.
    expect(new Set(ids).size).toBe(total - 3);
    expect(ids).not.toContain("2");
    for (const r of sent) expect(r.url.searchParams.has("excludeIds"), r.url.href).toBe(false);
  });

  test("user 7's transactions filtered by Login ask for transactionTypes=Login", async ({ page }, info) => {
    const sent = requestsTo(page, "UserTransaction");
    await openUserTables(page, "One user", sent);
    const table = page.getByTestId("user-table-transactions");
    // The number of transactions is left open, but waiting for it ensures that the first request
    // has gone out before `sent[0]` is read.
    await expect(table.getByTestId("data-view-count")).toHaveText(/^\d+ items$/, { timeout: 20_000 });
    expect(sent[0]?.url.searchParams.getAll("userIds")).toEqual(["7"]);
    expect(sent[0]?.url.searchParams.get("sort")).toBe("desc(TransactionDate)");
    await page.screenshot({ path: info.outputPath("transactions-1280.png") });

    await page.getByRole("button", { name: "Filter", exact: true }).click();
    const filter = page.getByRole("dialog");
    await filter.getByText("Type", { exact: true }).click();
    await filter.getByRole("checkbox", { name: "Login", exact: true }).click();
    await filter.getByRole("button", { name: "Return" }).click();
    await expect(filter.getByText("login", { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("transaction-filter.png") });
    await filter.getByRole("button", { name: "Apply" }).click();

    // Until the filtered request goes out, the last one is still the unfiltered load, whose
    // `getAll` gives an empty list, so the check is repeated.
    await expect.poll(() => sent.at(-1)?.url.searchParams.getAll("transactionTypes")).toEqual(["Login"]);
    const last = sent.at(-1)?.url.searchParams;
    // The filter has to narrow the user's transactions, not take the place of the restriction to
    // user 7.
    expect(last?.getAll("userIds")).toEqual(["7"]);
    await expect(table.getByRole("row").nth(1)).toContainText("Login");
    // The rows of transactions: the table pads its page with empty ones.
    const types = await table
      .getByRole("row")
      .evaluateAll((rows) =>
        rows
          .filter((row) => row.querySelector('input[aria-label^="Select row "]'))
          .map((row) => row.querySelectorAll("[role=cell]")[3]?.textContent),
      );
    expect(types.length).toBeGreaterThan(0);
    expect(new Set(types)).toEqual(new Set(["Login"]));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("transactions-390.png") });
  });

  test("user 7's change log shows its first page and sorts by Log Date", async ({ page }, info) => {
    const sent = requestsTo(page, "UserLog");
    const answers: number[] = [];
    page.on("response", (response) => {
      if (new URL(response.url()).pathname.endsWith("/api/v2/UserLog")) answers.push(response.status());
    });
    await openUserTables(page, "Change log", sent);
    const table = page.getByTestId("user-table-log");
    await expect(table.getByText("Rosa Castillo added")).toBeVisible({ timeout: 20_000 });
    const first = sent[0]?.url.searchParams;
    expect(first?.getAll("userIds")).toEqual(["7"]);
    expect([first?.get("page"), first?.get("sort")]).toEqual(["1", "desc(LogDate)"]);
    await table.getByRole("columnheader", { name: "Log Date", exact: true }).click();
    // The log is loaded newest first, so a click on the column it is already sorted by turns the
    // direction round.
    await expect.poll(() => sent.at(-1)?.url.searchParams.get("sort")).toBe("asc(LogDate)");
    await expect.poll(() => answers.at(-1)).toBe(200);
    await expect(table.getByText("Rosa Castillo added")).toBeVisible();
    await page.screenshot({ path: info.outputPath("change-log-1280.png") });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("change-log-390.png") });
  });
});
