/*
 * Checks the access tables, on an asset's own page and in the gallery, by what the user sees and
 * by the requests the page sends. groupRequests must listen before the action whose calls a test
 * inspects, and it keeps URLs and methods in step by index. The two tests that change data first
 * generate groups for a customer of their own and call ownServer before signing in; the sorting
 * test only reads. Uncaught page errors are gathered afresh for each test and fail it at the end.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };

/** Every request of the page to the access-group endpoints, as method and URL. */
function groupRequests(page: Page): URL[] & { methods: string[] } {
  // The array carries a second array as a property: sent[i] and sent.methods[i] describe the same
  // request. Both pushes must stay together, and a filtered copy of sent no longer lines up with
  // methods, so methods are looked up by the index in the full array.
  const sent = Object.assign([] as URL[], { methods: [] as string[] });
  // Fires when a request is sent, not when it is answered, so refused calls are logged too, in
  // sending order.
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes("/api/v2/UserAccessGroup") || url.pathname.includes("/api/v2/AccessTime")) {
      sent.push(url);
      sent.methods.push(request.method());
    }
  });
  return sent;
}

/** A customer of this spec with its own copies of the groups and their links, so its changes stay its own. */
async function customerWithGroups(
  request: import("@playwright/test").APIRequestContext,
  customer: string,
  batches: readonly { count: number; template?: Record<string, unknown> }[],
) {
  // Batches are posted one after the other, because the deletion test relies on the later batch
  // getting the higher ids.
  for (const batch of batches) {
    const answer = await request.post(`${apiDouble}/__control/bulk`, {
      data: { customer, collection: "accessGroups", ...batch },
    });
    // A Playwright API request does not throw on an error status, so a failed setup would
    // otherwise show up only later, as a puzzling row count.
    expect(answer.status()).toBe(200);
  }
}

async function signedIn(page: Page, width = 1280, height = 800) {
  await page.setViewportSize({ width, height });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
}

async function openGallery(page: Page, table: string) {
  await page.goto("/gallery.html?section=access-tables");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await page.getByRole("button", { name: table, exact: true }).click();
  await page.getByRole("button", { name: "Load table" }).click();
}

/**
 * hasText matches any part of a row's text, ignoring case. The name has to single out one row, as
 * a click on a locator that matches several fails.
 */
const toggleOf = (page: Page, name: string) =>
  page.getByRole("row").filter({ hasText: name }).getByRole("checkbox");

test.describe("the asset details tabs and the access tables against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("asset 7's Access Groups: a toggle assigns and survives a reload; a refused one springs back", async ({
    page,
    request,
  }, info) => {
    const brand = info.project.metadata.brand as string;
    const customer = `tabs-groups-${brand}-${info.retry}`;
    await customerWithGroups(request, customer, [{ count: 1 }]);
    await ownServer(page, customer, brand);
    const sent = groupRequests(page);
    await signedIn(page);
    await page.goto("/assets/7/accessgroups");
    const sales = toggleOf(page, "Sales");
    // Besides waiting for the table, this fixes the starting state: the click below assigns only
    // if the group is not yet assigned.
    await expect(sales).toHaveAttribute("aria-checked", "false", { timeout: 20_000 });
    await page.screenshot({ path: info.outputPath("asset-access-groups-1280.png") });

    // The wait is set up before the click and awaited after it, since a quick answer could
    // otherwise pass unseen.
    const assigned = page.waitForResponse((r) => r.url().includes("/UserAccessGroup/2/AssignAssets"));
    await sales.click();
    expect((await assigned).status()).toBe(200);
    await expect(sales).toHaveAttribute("aria-checked", "true");
    // With no PUT logged, findIndex gives -1, sent[-1] is undefined and the comparison below
    // fails, as it should. Comparing the complete getAll list also proves that asset 7 was the
    // only one sent.
    const put = sent.findIndex((_url, i) => sent.methods[i] === "PUT");
    expect(sent[put]?.searchParams.getAll("assetId")).toEqual(["7"]);

    await page.reload();
    await expect(toggleOf(page, "Sales")).toHaveAttribute("aria-checked", "true", { timeout: 20_000 });

    const refusal = "This group's assets are managed elsewhere";
    // The refusal is used up by one call, and its path names this customer, so the run of the
    // other brand does not meet it.
    const fault = await request.post(`${apiDouble}/__control/fail`, {
      data: {
        method: "PUT",
        path: `/${customer}/api/v2/UserAccessGroup/3/AssignAssets`,
        status: 403,
        json: { type: "about:blank", status: 403, title: "Forbidden", errors: [{ message: refusal }] },
        times: 1,
      },
    });
    expect(fault.status()).toBe(201);
    const refused = page.waitForResponse((r) => r.url().includes("/UserAccessGroup/3/AssignAssets"));
    await toggleOf(page, "Service").click();
    expect((await refused).status()).toBe(403);
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(toggleOf(page, "Service")).toHaveAttribute("aria-checked", "false");
    // No longer busy means the toggle has settled, so the unchecked state is the final one and not
    // a moment in between.
    await expect(toggleOf(page, "Service")).toHaveAttribute("aria-busy", "false");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("asset-access-groups-390.png") });
  });

  test("the membership tables of a user and a group show a page and sort; the times come Sunday first", async ({
    page,
  }, info) => {
    const sent = groupRequests(page);
    const userRequests: URL[] = [];
    const assetRequests: URL[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      // endsWith keeps out longer paths such as /api/v2/UserAccessGroup, which contain the same
      // beginning.
      if (url.pathname.endsWith("/api/v2/User")) userRequests.push(url);
      if (url.pathname.endsWith("/api/v2/Asset")) assetRequests.push(url);
    });
    await signedIn(page);

    await openGallery(page, "A user's groups");
    const userGroups = page.getByTestId("access-table-userGroups");
    await expect(userGroups.getByRole("row").filter({ hasText: "Sales" })).toBeVisible({ timeout: 20_000 });
    await userGroups.getByRole("columnheader", { name: "Name", exact: true }).click();
    // Polled because the click returns before the new request is necessarily sent. One click on
    // Name asks for descending order here, while Last Name below starts with ascending.
    await expect
      .poll(() =>
        sent
          .filter((u) => u.pathname.endsWith("/UserUags"))
          .at(-1)
          ?.searchParams.get("sort"),
      )
      .toBe("desc(Name)");

    await page.getByRole("button", { name: "A group's users", exact: true }).click();
    const users = page.getByTestId("access-table-groupUsers");
    // Row 0 is the header, so row 1 is the first user; once it is visible the request has been
    // sent and can be read without polling.
    await expect(users.getByRole("row").nth(1)).toBeVisible({ timeout: 20_000 });
    expect(userRequests.at(-1)?.searchParams.getAll("userRoleTypes")).toEqual(["User"]);
    await users.getByRole("columnheader", { name: "Last Name", exact: true }).click();
    await expect.poll(() => userRequests.at(-1)?.searchParams.get("sort")).toBe("asc(LastName)");
    await page.screenshot({ path: info.outputPath("group-users-1280.png") });

    await page.getByRole("button", { name: "A group's assets", exact: true }).click();
    const assets = page.getByTestId("access-table-groupAssets");
    await expect(assets.getByRole("row").nth(1)).toBeVisible({ timeout: 20_000 });
    await assets.getByRole("columnheader", { name: "Name", exact: true }).click();
    await expect.poll(() => assetRequests.at(-1)?.searchParams.get("sort")).toBe("desc(Name)");

    await page.getByRole("button", { name: "Access times", exact: true }).click();
    const times = page.getByTestId("access-table-times");
    // Only rows showing a time such as 07:30 AM contain a colon, which leaves out the header and
    // leaves five rows, Monday to Friday.
    const days = times.getByRole("row").filter({ hasText: ":" });
    await expect(days).toHaveCount(5, { timeout: 20_000 });
    await expect(days.first()).toContainText("Monday");
    await expect(days.first()).toContainText("07:30 AM");
    await expect(days.last()).toContainText("Friday");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("access-times-390.png") });
  });

  test("deleting every access group across pages removes only the deletable ones", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(120_000);
    const brand = info.project.metadata.brand as string;
    const customer = `tabs-delete-${brand}-${info.retry}`;
    // Three that may not go come last by name, on a page never opened.
    await customerWithGroups(request, customer, [
      { count: 250 },
      { count: 3, template: { isDeletable: false } },
    ]);
    await ownServer(page, customer, brand);
    const sent = groupRequests(page);
    await signedIn(page);
    await openGallery(page, "Access groups");
    const table = page.getByTestId("access-table-groups");
    // 250 and 3 generated groups plus the 8 the customer starts with make 261.
    await expect(table.getByTestId("data-view-count")).toHaveText("261 items", { timeout: 20_000 });
    await table.getByRole("checkbox", { name: "Select all rows" }).click();
    await page.getByRole("button", { name: "Delete" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Delete access group?")).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: info.outputPath("delete-groups-1280.png") });
    await dialog.getByRole("button", { name: "Delete" }).click();
    // Seven stay: the three generated as not deletable and four of the first eight. That leaves
    // 261 - 7 = 254 ids to delete.
    await expect(table.getByTestId("data-view-count")).toHaveText("7 items", { timeout: 30_000 });

    const deletes = sent.filter((_url, i) => sent.methods[i] === "DELETE");
    expect(deletes.length).toBeGreaterThan(0);
    expect(deletes.every((url) => !url.searchParams.has("excludeIds"))).toBe(true);
    // One request can carry many id parameters and there may be several requests, so the ids are
    // flattened, and the Set keeps a repeated id from counting twice.
    const ids = deletes.flatMap((url) => url.searchParams.getAll("id").map(Number));
    expect(new Set(ids).size).toBe(254);
    // Ids 1, 5, 6 and 8 belong to the starting groups; 259 to 261 are the second batch, after 8 +
    // 250 = 258.
    for (const kept of [1, 5, 6, 8, 259, 260, 261]) expect(ids).not.toContain(kept);
  });
});
