/*
 * Opens single sections of the gallery page and checks how shared parts of the interface behave:
 * loading errors, the error page, caption sizes, navigation bars and the cabinet session's views.
 * The loading tests intercept the settings request to produce a failure, and do so before the
 * section is opened, since opening it sends the request. The other tests only read or hover over
 * what a section draws.
 */
import { expect, type Page, test } from "@playwright/test";

const section = (page: Page, id: string) => page.goto(`/gallery.html?section=${id}`);
const settings = "**/api/v2/Settings";

test.describe("the page body against the API double", () => {
  test("an aborted request shows 'Network problem'", async ({ page }) => {
    await page.route(settings, (route) => route.abort());
    await section(page, "future-page-content");
    await expect(page.getByText("Network problem")).toBeVisible();
  });

  test("a malformed body shows 'Something went wrong'", async ({ page }) => {
    await page.route(settings, async (route) => {
      // Only the read is damaged; a request with another method to the same address goes through
      // unchanged.
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      // Keeps the real answer's status and headers and replaces just the body with JSON cut off in
      // the middle. The request itself succeeds, so it is the parsing that fails, and the message
      // must differ from that of a lost connection.
      await route.fulfill({ response, body: '{"data": {"enableDealerPlate": ' });
    });
    await section(page, "future-page-content");
    await expect(page.getByText("Something went wrong")).toBeVisible();
  });

  test("offline shows 'Offline'; back online it reloads once and shows the data", async ({
    page,
    context,
  }) => {
    await page.route(settings, (route) => route.abort());
    await section(page, "future-page-content");
    await expect(page.getByText("Network problem")).toBeVisible();
    // The first load had to fail so that there is something to reload. With the interception
    // removed, the next request can reach the double.
    await page.unroute(settings);

    // Counting starts after the failed load, so the 1 expected at the end is the single reload
    // made on coming back online.
    let loads = 0;
    page.on("request", (request) => {
      if (request.method() === "GET" && request.url().endsWith("/api/v2/Settings")) loads++;
    });
    await context.setOffline(true);
    await expect(page.getByText("Offline", { exact: true }).last()).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId("settings-loaded")).toBeVisible();
    expect(loads).toBe(1);
  });

  test("the bug badge opens the details page, whose copy button puts them on the clipboard", async ({
    page,
    context,
    baseURL,
  }) => {
    // The browser guards the clipboard by permission and by origin; without this grant the test
    // could not read back what the button copied.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
    await page.route(settings, (route) => route.abort());
    await section(page, "future-page-content");
    await page.getByTestId("error-details-badge").click();
    await expect(page.getByRole("heading", { name: "Network problem" })).toBeVisible();
    const details = page.getByTestId("error-details");
    // Playwright collapses runs of white space when it compares text given as a string, so this
    // checks the words and their order. The comparison with the clipboard below uses the raw text,
    // line breaks included.
    await expect(details).toContainText("Type:\n    HttpConnectionError");
    await page.getByTestId("copy-error-details").click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(await details.textContent());
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Network problem")).toBeVisible();
    await expect(details).toHaveCount(0);
  });
});

test.describe("a view that throws", () => {
  // Errors are expected in this group, so they are dropped here instead of being gathered and
  // compared with an empty list.
  test.beforeEach(({ page }) => page.on("pageerror", () => {}));

  test("shows the error page's normal form under the app's providers", async ({ page }) => {
    await section(page, "error-page");
    const errorPage = page.getByTestId("error-page");
    await expect(errorPage).toHaveAttribute("data-form", "normal");
    await expect(errorPage).toContainText("Something unexpected happened");
    await expect(errorPage).toContainText("If the issue persists, please contact customer care for support.");
  });

  test("shows the English box without providers", async ({ page }) => {
    await section(page, "error-page-bare");
    const errorPage = page.getByTestId("error-page");
    await expect(errorPage).toHaveAttribute("data-form", "fallback");
    await expect(errorPage).toContainText("Something unexpected happened.");
  });
});

test("three quick-action cards of one size group share one caption size within 6 to 14", async ({ page }) => {
  await section(page, "action-button-cards");
  const captions = ["Unlock", "Transfer keys to colleague", "Inventory"];
  await expect(page.getByText(captions[1]!, { exact: true })).toBeVisible();
  // Reads the size the browser really applies: a computed "11.5px" becomes 11.5. The check above
  // has waited for the long caption before anything is measured.
  const sizes = await Promise.all(
    captions.map((caption) =>
      page
        .getByText(caption, { exact: true })
        .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
    ),
  );
  // A set keeps equal numbers once, so a size of 1 means that all three captions agree exactly,
  // and testing the first one is then enough for the range.
  expect(new Set(sizes).size).toBe(1);
  // The long caption cannot fit at 14, so the whole row has shrunk with it.
  expect(sizes[0]).toBeLessThan(14);
  expect(sizes[0]).toBeGreaterThanOrEqual(6);
});

test.describe("the navigation bars", () => {
  test("a short side bar puts the entries that do not fit behind More, and a hovered item opens its menu", async ({
    page,
  }) => {
    await section(page, "navigation-bars");
    const bars = page.getByTestId("side-bars").getByTestId("side-navbar");
    await expect(bars).toHaveCount(3);
    // 320 points hold the five wide items, 400 the five narrow ones; 220 only two of them and More.
    await expect(bars.nth(0).getByTestId("side-navbar-item")).toHaveCount(5);
    await expect(bars.nth(1).getByTestId("side-navbar-item")).toHaveCount(5);
    // Two of the five items stay in the bar, so the button must count the other 5 - 2 = 3.
    await expect(bars.nth(2).getByRole("button", { name: "More (3)" })).toBeVisible();

    await bars.nth(0).getByRole("button", { name: "Home" }).hover();
    await expect(page.getByRole("menuitem", { name: "Me" })).toBeVisible();
    // Moves the pointer off the item, since the menu opened by hovering has to close once the
    // pointer leaves.
    await page.mouse.move(600, 700);
    await expect(page.getByRole("menuitem", { name: "Me" })).toHaveCount(0);
    await page.screenshot({
      fullPage: true,
    });
  });
});

test("the cabinet session's views: strip states, history rows, floating bars and the door sheet", async ({
  page,
}) => {
  await section(page, "cabinet-session");
  // An array is matched by number and order, so the strip must hold exactly four avatars, and the
  // second "3" is expected.
  await expect(page.getByTestId("session-strip-reserved").getByTestId("position-avatar")).toHaveText([
    "1",
    "3",
    "7",
    "3",
  ]);
  await expect(page.getByTestId("session-strip-empty")).toContainText("No items to show.");
  await expect(page.getByTestId("session-strip-failed")).toContainText("Something went wrongRetry");
  await expect(page.getByTestId("session-history").getByTestId("socket-list-item")).toHaveCount(2);
  await expect(page.getByTestId("session-bars").getByTestId("finish")).toHaveCount(4);
  await expect(page.getByTestId("session-bars").getByTestId("scan-more")).toHaveCount(2);
  await expect(page.getByTestId("session-door-sheet")).toContainText("I want to leave the door open");
});
