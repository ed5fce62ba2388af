/*
 * Takes one user through its whole life in the browser: found in the list, viewed tab by tab,
 * filtered, shared, edited and deleted. The user is first created over HTTP under a customer of
 * its own, and the page is then pointed at that same customer. The steps build on one another,
 * since the filter, the edit and the deletion all act on that one user. Errors the page does not
 * catch are gathered along the way and fail the test at its end.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import {
  apiDouble,
  ownServer,
  recordShares,
  sendWhenRegistered,
  shownPage as shown,
  signIn,
} from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };

/** A customer of the run's own with its own copy of the users: the user made here reaches no other spec. */
async function ownUsers(request: APIRequestContext, customer: string): Promise<string> {
  const bulk = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "users", count: 1 },
  });
  // A failed setup stops here instead of showing up later as a missing user.
  expect(bulk.status()).toBe(200);
  return `${apiDouble}/${customer}/api/v2`;
}

async function adminToken(request: APIRequestContext, api: string): Promise<string> {
  // Signs in anew on every call and keeps no token. The api argument must be the base address of
  // the customer the token will be used for.
  const answer = await request.post(`${api}/Authentication`, {
    data: { username: admin.userName, password: admin.password, deviceId: "user-details-spec" },
  });
  return ((await answer.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

/** One user of this spec's own, for this run and brand: no other spec reads or changes it. */
async function createUser(request: APIRequestContext, api: string, lastName: string): Promise<number> {
  // The last name also forms the e-mail address, so a unique last name makes both unique.
  const created = await request.post(`${api}/User`, {
    headers: { Authorization: `Bearer ${await adminToken(request, api)}` },
    data: {
      firstName: "Rowan",
      lastName,
      role: "User",
      email: `${lastName}@example.test`,
      newPassword: "Walk#2026",
      timeZone: "UTC",
    },
  });
  return ((await created.json()) as { data: { id: number } }).data.id;
}

async function open(page: Page, path: string) {
  // Moves inside the running app without a reload, so state held in memory survives. The popstate
  // is dispatched by hand because pushState does not fire it.
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

const tab = (page: Page, name: string) => shown(page).getByRole("tab", { name, exact: true });
/**
 * Narrows a search to one tab's content, so that a like-named element in another tab cannot match.
 */
const pane = (page: Page, route: string) => shown(page).locator(`[data-tab-route="${route}"]`);
/**
 * Only the start of the name is matched, because the button's text grows to "Filter (2)" once a
 * filter is set.
 */
const filterButton = (page: Page) =>
  pane(page, "UserDetailsTransactionsRoute").getByRole("button", { name: /^Filter/ });

async function chooseFromMenu(page: Page, entry: string) {
  // The first match is taken because a click on several matches is an error in Playwright. The
  // menu entry is then looked up in the whole page, not just inside the shown one.
  await shown(page).getByRole("button", { name: "More", exact: true }).first().click();
  await page.getByRole("menuitem", { name: entry }).click();
}

/** The user in the users tab's list, found by the spec's own last name. */
const listed = (page: Page, lastName: string) =>
  pane(page, "UsersRoute").getByTestId("user-list-item").filter({ hasText: lastName });

test.describe("the user details page against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    // The list starts empty for each test, and the listener is attached before the test's first
    // navigation so that errors during loading count too.
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("an administrator opens a user from the list, walks its tabs, filters, shares, edits and deletes it", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    // A leading digit puts the spec's user first in the list, sorted by last name.
    const lastName = `0${info.project.name}${Date.now().toString(36)}`;
    // The retry number is part of the customer: a first attempt ends in -0 and its retry in -1, so
    // the retry does not meet a user left behind by the failed attempt.
    const customer = `user-details-${info.project.name}-${info.retry}`;
    // ownUsers runs first, as its result is the address under which the user is created.
    const id = await createUser(request, await ownUsers(request, customer), lastName);
    await ownServer(page, customer, info.project.metadata.brand as string);
    await recordShares(page);
    await page.goto("/");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await signIn(page, admin.userName, admin.password);

    await open(page, "/admin");
    await expect(page).toHaveURL(/\/admin\/users$/);
    await expect(tab(page, "Users")).toHaveAttribute("aria-selected", "true");
    await listed(page, lastName).click();
    await expect(page).toHaveURL(new RegExp(`/users/${id}/overview$`));
    await expect(shown(page)).toHaveAttribute("data-route", "UserDetailsRoute");
    const overview = pane(page, "UserDetailsOverviewRoute");
    await expect(overview.getByTestId("user-basic-card")).toContainText(lastName);
    await expect(overview.getByTestId("user-basic-card")).toContainText("User");
    await page.screenshot({ path: info.outputPath("user-overview-1280.png") });

    // The last value tells whether a table is expected. Held Assets has false, so only its pane is
    // checked.
    for (const [label, route, path, table] of [
      ["Access Groups", "UserDetailsAccessGroupsRoute", "accessgroups", true],
      ["Held Assets", "UserDetailsHeldAssetsRoute", "heldassets", false],
      ["Change Log", "UserDetailsChangeLogRoute", "changelog", true],
      ["Transactions", "UserDetailsTransactionsRoute", "transactions", true],
    ] as const) {
      await tab(page, label).click();
      await expect(pane(page, route)).toBeVisible();
      if (table) await expect(pane(page, route).getByRole("table")).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/users/${id}/${path}$`));
    }

    // The filter dialog, kept over a reload of its address.
    await filterButton(page).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Date Range", { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("dialog").getByText("Date Range", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/users/${id}/transactions$`));
    await page.getByRole("dialog").getByText("Date Range", { exact: true }).click();
    // The date picker opens while the filter dialog is still there, so the last dialog in the
    // document is taken.
    const picker = page.getByRole("dialog").last();
    // Without exact, "1" would also match days such as 10 or 21.
    await picker.getByRole("gridcell", { name: "1", exact: true }).click();
    await picker.getByRole("gridcell", { name: "3", exact: true }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Apply" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(filterButton(page)).toHaveText("Filter (2)");
    await page.screenshot({ path: info.outputPath("user-transactions-filtered.png") });

    // Left and opened again from the list, the user's filter is still in force.
    await open(page, "/admin");
    await listed(page, lastName).click();
    await tab(page, "Transactions").click();
    await expect(filterButton(page)).toHaveText("Filter (2)");
    await tab(page, "Overview").click();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request. searchParams decodes the value, so it is compared with plain slashes.
    const linkAsked = page.waitForRequest((sent) => {
      const url = new URL(sent.url());
      return (
        url.pathname.endsWith("/api/v2/DynamicLink") && url.searchParams.get("routePath") === `/users/${id}`
      );
    });
    await chooseFromMenu(page, "Share");
    // This looks at the raw query instead: for id 57 it must hold routePath=%2Fusers%2F57, with
    // the slashes encoded.
    expect(new URL((await linkAsked).url()).search).toContain(`routePath=%2Fusers%2F${id}`);
    // The share follows the link's answer at an unknown moment, so the count is polled; a list
    // that does not exist yet counts as 0.
    await expect.poll(() => page.evaluate(() => window.__shared?.length ?? 0)).toBe(1);
    const shared = await page.evaluate(() => window.__shared?.[0]);
    // The whole record is turned into text, so the address may stand in any of its fields.
    expect(JSON.stringify(shared)).toMatch(/https?:\/\//);

    await chooseFromMenu(page, "Edit");
    await expect(page.getByRole("heading", { name: "Edit User" })).toBeVisible();
    await page.getByTestId("user-first-name").fill("Robin");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "UserDetailsRoute");
    await expect(pane(page, "UserDetailsOverviewRoute").getByTestId("user-basic-card")).toContainText(
      "Robin",
    );

    await chooseFromMenu(page, "Delete");
    const question = page.getByRole("dialog");
    await expect(question.getByText("Delete user?")).toBeVisible();
    await question.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("User deleted successfully")).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/users$/);
    await expect(tab(page, "Users")).toHaveAttribute("aria-selected", "true");
    // Some row must be visible before the absence is checked; otherwise a list that is still
    // loading would pass as one without the user.
    await expect(pane(page, "UsersRoute").getByTestId("user-list-item").first()).toBeVisible();
    await expect(listed(page, lastName)).toHaveCount(0);
    // The narrow size is set last, so that it affects only the final screenshot.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("users-after-delete-390.png") });
  });
});
