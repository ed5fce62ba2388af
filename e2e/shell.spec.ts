/*
 * Checks the frame around the pages: bottom bar, side bar, app bars and the stack of pages. A test
 * signs in through one helper, which fixes the window size and leaves the main page at rest, and
 * then reads what that size and that user are given. The stack tests also count calls to the
 * browser's animate function, to tell a page that slides in from one that just appears.
 */
import { expect, type Page, test } from "@playwright/test";
import { atRest, pushRoutePath, shownPage as shown, signIn } from "./support";

const users = {
  superadmin: ["dwhitlock", "Super#2025"],
  userfull: ["jbrennan", "Full#2025"],
  userlimited: ["lmoreau", "Limited#2025"],
} as const;

/**
 * The size is set before the load, so the app lays itself out for it from its first render. The
 * route is checked on both sides of the sign-in, and a test that measures boxes can do so as soon
 * as this returns.
 */
async function signedIn(page: Page, user: keyof typeof users, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto("/");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(page, users[user][0], users[user][1]);
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  // The main page slides in as soon as it is built; sizes are read once it has come to rest.
  await atRest(page);
}

/**
 * Looks inside the shown page only, so a tab of a covered page is never matched.
 */
const tab = (page: Page, route: string) => shown(page).locator(`[data-tab-route="${route}"]`);
/**
 * Gives undefined when the element has no box, which then fails the comparison with a number.
 */
const width = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())?.width;

test.describe("on a phone at 390 × 844", () => {
  test("the bottom bar selects Assets for the keys list; the logo is full without a title, small with one", async ({
    page,
  }, info) => {
    await signedIn(page, "superadmin", 390, 844);
    await expect(shown(page).getByTestId("bottom-navbar")).toBeVisible();
    await expect(shown(page).getByTestId("side-navbar")).toHaveCount(0);
    const sorvi = info.project.name === "sorvi";
    const logo = tab(page, "HomeRoute").getByTestId("brand-logo");
    await expect(logo).toBeVisible();
    // In the sorvi project the logo keeps 60 px with or without a title. Otherwise it goes from
    // 100 px here to 30 px on the keys list below.
    expect((await logo.boundingBox())?.width).toBe(sorvi ? 60 : 100);

    await page.goto("/assets/keys");
    await expect(shown(page).locator('[aria-current="page"]')).toHaveAccessibleName("Assets");
    const small = tab(page, "AssetsRoute").getByTestId("brand-logo");
    await expect(small).toBeVisible();
    expect((await small.boundingBox())?.width).toBe(sorvi ? 60 : 30);
  });

  test("a userlimited user's assets bar shows search, transfer and account in that order, and the home page's quick actions only Transfer", async ({
    page,
  }) => {
    await signedIn(page, "userlimited", 390, 844);
    await page.goto("/assets/keys");
    const bar = tab(page, "AssetsRoute").getByTestId("main-app-bar-handset");
    await expect(bar).toBeVisible();
    const controls = await bar
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("data-testid")));
    // The list is in document order, so a swapped pair fails as surely as a missing button.
    expect(controls).toEqual(["search-button", "transfer-button", "user-account-button"]);

    await shown(page).getByRole("button", { name: "Home" }).click();
    const home = tab(page, "HomeRoute");
    await expect(home.getByText("Quick Actions")).toBeVisible();
    // Without the exact match, a name that merely contains "Add" would count too.
    await expect(home.getByRole("button", { name: "Add", exact: true })).toHaveCount(0);
    await home.getByRole("button", { name: "Transfer", exact: true }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "ExchangeTopLevelRoute");
  });
});

test.describe("the side bar", () => {
  // The first two sizes sit one pixel apart on either side of the switch: 1201 is wide with items
  // of 190 px, 1200 is narrow with items of 90 px.
  for (const [w, h, wide] of [
    [1201, 800, true],
    [1200, 800, false],
    [800, 1200, false],
  ] as const) {
    test(`at ${w} × ${h} is ${wide ? "wide" : "narrow"}`, async ({ page }) => {
      await signedIn(page, "superadmin", w, h);
      await expect(shown(page).getByTestId("side-navbar")).toHaveAttribute("data-expanded", String(wide));
      // The helper searches the whole document, so the selector itself has to keep to the page on
      // top.
      const itemWidth = await width(page, '[data-testid="routed-page"] [data-testid="side-navbar-item"]');
      expect(itemWidth).toBe(wide ? 190 : 90);
    });
  }

  test("in a short window puts the entries that do not fit behind More, whose badge counts them", async ({
    page,
  }) => {
    await signedIn(page, "superadmin", 1000, 300);
    const bar = shown(page).getByTestId("side-navbar");
    const all = ["Home", "Assets", "Equipment", "Scan", "Admin"];
    const more = bar.getByTestId("side-navbar-more");
    await expect(more).toBeVisible();
    // One item is taken off the count for More itself. With four items counted, three entries are
    // shown, the hidden ones are Scan and Admin, and the badge must read 2.
    const shownCount = (await bar.getByTestId("side-navbar-item").count()) - 1;
    const hidden = all.slice(shownCount);
    expect(hidden.length).toBeGreaterThan(0);
    await expect(more.locator(".MuiBadge-badge")).toHaveText(String(hidden.length));
    await more.getByRole("button", { name: "More" }).hover();
    const menu = page.getByTestId("side-navbar-menu");
    await expect(menu.getByRole("menuitem")).toHaveCount(hidden.length);
    // The labels must equal the tail of the full list, so the menu keeps the order of the bar.
    expect(
      await menu
        .getByRole("menuitem")
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label"))),
    ).toEqual(hidden);
  });
});

test.describe("the tablet app bar", () => {
  test("shows Add with its label and no tooltip, and lists the add choices at the button", async ({
    page,
  }) => {
    await signedIn(page, "userfull", 800, 1200);
    const add = tab(page, "HomeRoute").getByTestId("add-item-button").getByRole("button");
    await expect(add).toHaveText("Add");
    await add.hover();
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    await add.click();
    // Given a list, the check wants exactly these three entries in this order.
    await expect(page.getByRole("menuitem")).toHaveText([
      "Add Asset",
      "Add Reservations",
      "Add Inventory Scan",
    ]);
  });

  test("has no add button for a userlimited user", async ({ page }) => {
    await signedIn(page, "userlimited", 800, 1200);
    await expect(tab(page, "HomeRoute").getByTestId("main-app-bar-desktop")).toBeVisible();
    await expect(tab(page, "HomeRoute").getByTestId("add-item-button")).toHaveCount(0);
  });
});

test.describe("a child route that is not a tab", () => {
  // Counts the page and tab transitions the app plays itself, apart from the views' CSS transitions.
  test.beforeEach(async ({ page }) => {
    // Runs before the app's own scripts, so calls they make go through the wrapper. The list
    // starts anew with a full load, which is why the tests below move by router and history once
    // signed in.
    await page.addInitScript(() => {
      const played: string[] = [];
      Object.assign(window, { __played: played });
      const animate = Element.prototype.animate;
      // A plain function and not an arrow, since it needs the animated element as its receiver,
      // both to note it and to pass it on to the real animate.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
        played.push(this.getAttribute("data-testid") ?? this.tagName);
        return animate.apply(this, args);
      };
    });
  });
  const played = (page: Page) =>
    page.evaluate(() => (window as unknown as { __played: string[] }).__played.length);

  test("opens over the main page with the bar, sliding in, and Back returns to the main page", async ({
    page,
  }) => {
    await signedIn(page, "superadmin", 1300, 800);
    // Signing in may already have played a transition, so only growth from here on counts.
    const before = await played(page);
    await pushRoutePath(page, "/activity");
    await expect(page).toHaveURL(/\/activity\/all$/);
    await expect(page.getByTestId("covered-page")).toHaveAttribute("data-route", "MainAppRoute");
    await expect(shown(page).getByTestId("side-navbar")).toBeVisible();
    // The activity page belongs to no tab, so no entry of the bar may be marked as current.
    await expect(shown(page).locator('[aria-current="page"]')).toHaveCount(0);
    expect(await played(page)).toBeGreaterThan(before);

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/personal$/);
    await expect(page.getByTestId("covered-page")).toHaveCount(0);
    await expect(shown(page).locator('[aria-current="page"]')).toHaveAccessibleName("Home");
  });

  test.describe("with less motion asked for", () => {
    test.use({ reducedMotion: "reduce" });

    test("nothing animates on push, pop or a tab switch", async ({ page }) => {
      await signedIn(page, "superadmin", 1300, 800);
      await pushRoutePath(page, "/activity");
      await expect(page).toHaveURL(/\/activity\/all$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/home\/personal$/);
      await shown(page).getByRole("button", { name: "Assets" }).click();
      await expect(page).toHaveURL(/\/assets\//);
      // Zero is the total since the page loaded, so the change from login to main page is held to
      // it as well.
      expect(await played(page)).toBe(0);
    });
  });
});
