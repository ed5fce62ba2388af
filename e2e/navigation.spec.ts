/*
 * Checks that the page stack, the address and the browser history stay in step when pages are
 * pushed, popped, reloaded or switched between tabs. Pages are opened either by pushing a path
 * inside the running app or by a full load, where rebuilding from the address is the point. The
 * shared hook signs in first and leaves every test on the main page; the closing hook compares the
 * page errors gathered meanwhile with an empty list. The covered-page count tells how many pages
 * lie under the shown one.
 */
import { expect, type Page, test } from "@playwright/test";
import { pushRoutePath, shownPage as shown, signIn } from "./support";

async function pushPath(page: Page, path: string) {
  await pushRoutePath(page, path);
}

/** The held-assets list's next request for the user. */
function heldAssetsOf(page: Page, userId: string) {
  // The promise is handed back unawaited, so a caller can arm it before the navigation that sends
  // the request. getAll copes with a repeated userIds parameter: user 5 is found among several.
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith("/api/v2/Asset") && url.searchParams.getAll("userIds").includes(userId);
  });
}

// A worker runs one test at a time, so one list per worker serves.
let uncaught: string[] = [];

test.beforeEach(async ({ page }) => {
  // A new array for each test; otherwise one test's errors would fail the next one as well.
  uncaught = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  // The route guard sends a signed-out user to the login page; these tests start signed in, with a
  // role that may open every page they visit.
  await page.goto("/");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(page, "dwhitlock", "Super#2025");
  // Waiting for the main page lets the sign-in finish; a test that navigated sooner could cut it
  // short.
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

// One body gives two tests that differ in the way back alone, so both ways are held to the same
// result.
for (const [way, goBack] of [
  ["the browser's Back button", (page: Page) => page.goBack()],
  [
    "the page's back control",
    (page: Page) => shown(page).getByRole("button", { name: "Back", exact: true }).click(),
  ],
] as const) {
  test(`what was typed into a page survives pushing another page and going back with ${way}`, async ({
    page,
  }) => {
    // The submit page of a transfer that is only looked at: asset 15, held by user 4, to user 5.
    await pushPath(page, "/transferasset/15/touser/5");
    await expect(shown(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
    const comment = shown(page).getByRole("textbox", { name: "Comment" });
    // Typed but never submitted, so the text can come back only from what the app itself kept.
    await comment.fill("parked by gate 3");

    await pushPath(page, "/profile");
    await expect(shown(page)).toHaveAttribute("data-route", "ProfileRoute");
    await expect(page).toHaveURL(/\/profile$/);
    // The main page and the confirm page both lie under the profile; going back leaves just the
    // main page covered.
    await expect(page.getByTestId("covered-page")).toHaveCount(2);

    await goBack(page);
    await expect(shown(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
    await expect(page).toHaveURL(/\/transferasset\/15\/touser\/5$/);
    await expect(shown(page).getByRole("textbox", { name: "Comment" })).toHaveValue("parked by gate 3");
    await expect(page.getByTestId("covered-page")).toHaveCount(1);
  });
}

test("reloading on a deep URL rebuilds that page on its tab with the id from the address", async ({
  page,
}) => {
  const heldAssets = shown(page).locator('[data-tab-route="UserDetailsHeldAssetsRoute"]');
  let asked = heldAssetsOf(page, "5");
  await page.goto("/users/5/heldassets");
  await expect(shown(page)).toHaveAttribute("data-route", "UserDetailsRoute");
  await expect(heldAssets).toBeVisible();
  await asked;

  // Armed a second time because the first promise has already settled and would say nothing about
  // the reload.
  asked = heldAssetsOf(page, "5");
  await page.reload();
  await expect(shown(page)).toHaveAttribute("data-route", "UserDetailsRoute");
  await expect(heldAssets).toBeVisible();
  await asked;
  await expect(page).toHaveURL(/\/users\/5\/heldassets$/);
});

test("a pushed page's address reloads into that page, and the create pages open by their address", async ({
  page,
}) => {
  await page.goto("/");
  await pushPath(page, "/users/5/accessgroups");
  await expect(page).toHaveURL(/\/users\/5\/accessgroups$/);
  await page.reload();
  await expect(shown(page)).toHaveAttribute("data-route", "UserDetailsRoute");
  await expect(shown(page).locator('[data-tab-route="UserDetailsAccessGroupsRoute"]')).toBeVisible();
  await expect(shown(page).getByRole("tab", { name: "Access Groups", selected: true })).toBeVisible();

  for (const [path, route] of [
    ["/assets/create", "AssetCreateRoute"],
    ["/inventory/create", "InventoryCreateRoute"],
  ] as const) {
    await page.goto(path);
    await expect(shown(page)).toHaveAttribute("data-route", route);
  }
});

test("the browser's Back button pops one page at a time and Forward opens it again", async ({ page }) => {
  await page.goto("/");
  await pushPath(page, "/assets/1");
  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  // The asset's fob number opens the fob's details over it.
  await shown(page).getByTestId("fob-summary-card").getByRole("button").first().click();
  await expect(shown(page)).toHaveAttribute("data-route", "FobDetailsRoute");
  await expect(page.getByTestId("covered-page")).toHaveCount(2);

  await page.goBack();
  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  // The pushed path was /assets/1 and the address has since gained its tab's segment. The next
  // Back still leaves the asset page at once, so that change added no history entry.
  await expect(page).toHaveURL(/\/assets\/1\/overview$/);
  await page.goBack();
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await expect(page.getByTestId("covered-page")).toHaveCount(0);

  await page.goForward();
  // Forward moves one entry as well: it reopens the asset, not the fob that lay over it.
  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  await expect(page).toHaveURL(/\/assets\/1\/overview$/);
});

test("switching a tab updates the address without adding a history entry", async ({ page }) => {
  await page.goto("/");
  await pushPath(page, "/assets/3");
  await shown(page).getByRole("tab", { name: "Change Log" }).click();
  await expect(page).toHaveURL(/\/assets\/3\/changelog$/);
  // A single Back reaches the main page. Had the tab switch pushed an entry, this would land on
  // the asset's earlier tab instead.
  await page.goBack();
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await expect(page).toHaveURL(/\/home\/personal$/);
});
