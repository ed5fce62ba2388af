/*
 * Drives the dashboard, activity and reports workspaces in a real browser, after signing in
 * through the app's own login. A dashboard test either reads the report the server really sends or
 * intercepts the request and answers with a prepared body, so that the expected counts are known
 * beforehand. An interception is set after sign-in but before the page is opened, since it catches
 * only requests made later. Locators are looked up inside the page currently shown and are
 * resolved again at each use. Both groups gather uncaught page errors during a test and fail it
 * afterwards if there were any.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage, signIn } from "./support";

// Seeded users; nothing here changes a record.
const fullUser = { userName: "jbrennan", password: "Full#2025" };
/**
 * Used to show that the add action is missing; the full user is the counterpart for whom exactly
 * one is expected on the activity page.
 */
const limitedUser = { userName: "kbauer", password: "Limited#2025" };

/**
 * The glob has to match the whole URL: the leading ** covers any origin, and a request with a
 * query string would not be caught.
 */
const reportPath = "**/api/v2/Reporting/GetAll";
/**
 * Kept as functions of the page because locators are lazy: each assertion searches anew, so
 * navigation does not leave a stale element behind.
 */
const workspaceTabs = (page: Page) => shownPage(page).getByTestId("workspace-tabs").getByRole("tab");
const dashboard = (page: Page) => shownPage(page).locator('[data-tab-route="HomeGlobalRoute"]');

/**
 * The app has to be open before the two helpers act on it, hence the visit to the root first.
 * Callers go on to their own address afterwards, which loads the app again with the session in
 * place.
 */
async function signedIn(page: Page, user: { userName: string; password: string }) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
}

/** Answers the report requests of this page with the given body (none: an answer without body). */
async function answerReport(page: Page, answer: { status: number; data?: unknown }) {
  // The handler stays in place for the life of the page, so a repeated fetch gets the same answer.
  // Undefined data gives an empty body, while an empty object gives {"data":{}}; the two reach the
  // app as different cases.
  await page.route(reportPath, (route) =>
    route.fulfill({
      status: answer.status,
      contentType: "application/json",
      body: answer.data === undefined ? "" : JSON.stringify({ data: answer.data }),
    }),
  );
}

/**
 * Character codes from 65 on give "Reason A" to "Reason L". The first has 45 and the eleven others
 * 5 each, 45 + 55 = 100, so the first slice is exactly 45.0%.
 */
const twelveReasons = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [`Reason ${String.fromCharCode(65 + i)}`, i === 0 ? 45 : 5]),
);
/**
 * The four maps drawn as charts each add up to 100, so a value is also its percentage. The first
 * two maps feed the number cards: 12 in, 2 overdue, 4 out and 1 unregistered. Tests compare with
 * these numbers literally, so a change here has to be carried over to them.
 */
const fullReport = {
  assetsByStatusType: { In: 12, Out: 4, Overdue: 2 },
  assetsByRegistrationType: { Registered: 17, Unregistered: 1 },
  checkOutsByIssueReason: twelveReasons,
  usersByLastLoginDayRanges: { "30": 70, "60": 20, "90": 0, "120": 10 },
  assetsByDaysCheckedIn: { "30": 50, "60": 25, "90": 15, "120": 10 },
  illegalActivities: { IllegalDoorOpening: 100, IllegalFobRemoval: 0 },
};

/** A finger on the touch screen, held until lifted. */
async function finger(page: Page) {
  // Playwright's own touchscreen can only tap, so a held or dragged finger needs raw input events
  // over the DevTools protocol. That ties these tests to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the last finger leaves; the default coordinates
  // are therefore not sent for touchEnd.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  // The three actions share one session and belong in the order down, move, up. A finger left down
  // would carry over into the next gesture.
  return {
    down: (x: number, y: number) => touch("touchStart", x, y),
    move: (x: number, y: number) => touch("touchMove", x, y),
    up: () => touch("touchEnd"),
  };
}

/**
 * Gives viewport coordinates, as the touch events expect: a box at x 10 with width 40 has its
 * centre at x 30. The element must already be scrolled into view, or the point lies off the
 * screen. An element that is not visible has no box and ends the test with an error.
 */
async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("the dashboard", () => {
  // Shared by the hooks of this group and emptied before each test, so an error is charged to the
  // test that caused it.
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  // Checks uncaught exceptions only. A failed request or an answer of 500 does not fail a test
  // here unless the app throws because of it.
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("shows the double's four counts and a chart for every map with something in it", async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn(page, fullUser);
    // The wait starts before the navigation and is awaited later; started afterwards, it could
    // miss an answer that had already arrived.
    const answer = page.waitForResponse((r) => r.url().includes("/Reporting/GetAll"));
    await page.goto("/home/global");
    // The expected numbers come from the very answer the page received, so the test does not
    // depend on particular seeded records.
    const report = ((await (await answer).json()) as { data: Record<string, Record<string, number>> }).data;
    const counts = dashboard(page).getByTestId("stat-count");
    // An array checks the number of elements and their order too: in, overdue, out, unregistered.
    // A missing map or key is expected as 0.
    await expect(counts).toHaveText([
      String(report.assetsByStatusType?.In ?? 0),
      String(report.assetsByStatusType?.Overdue ?? 0),
      String(report.assetsByStatusType?.Out ?? 0),
      String(report.assetsByRegistrationType?.Unregistered ?? 0),
    ]);
    await expect(workspaceTabs(page).filter({ hasText: "Dashboard" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    const cards = dashboard(page).getByTestId("dashboard-card");
    await expect(cards.locator("h3")).toHaveText([
      "Assets Checked Out By Reason",
      "Illegal Activity Last 30 Days",
      "Users By Last Login Date",
      "Keys Not Checked Out",
    ]);
    // Must keep the order of the headings above, because the loop pairs each key with a card by
    // its index.
    const maps = [
      "checkOutsByIssueReason",
      "illegalActivities",
      "usersByLastLoginDayRanges",
      "assetsByDaysCheckedIn",
    ];
    for (const [index, key] of maps.entries()) {
      // Counts entries, not their sum: { A: 0 } still calls for a chart, while {} or a missing map
      // calls for none.
      const hasShares = Object.values(report[key] ?? {}).length > 0;
      // The key is passed as a message, so a failure names the map concerned.
      await expect(cards.nth(index).getByTestId("enhanced-pie-chart"), key).toHaveCount(hasShares ? 1 : 0);
    }
    await page.screenshot({ path: info.outputPath("dashboard-1280.png") });
  });

  test.describe("on a phone", () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

    test("holding a slice fades the other legend rows until the finger lifts; a pull fetches the report again", async ({
      page,
    }, info) => {
      await signedIn(page, fullUser);
      // Set after sign-in and before opening the dashboard, so that the first report request
      // already gets the prepared data.
      await answerReport(page, { status: 200, data: fullReport });
      await page.goto("/home/global");
      const charts = dashboard(page).getByTestId("enhanced-pie-chart");
      await expect(charts).toHaveCount(4);
      const reasons = charts.first();
      // Twelve reasons: the legend scrolls, the first slice is "Reason A" at 45 %.
      await expect(reasons.getByTestId("legend-row")).toHaveCount(12);
      await expect(reasons.getByTestId("pie-legend")).toHaveCSS("overflow-y", "auto");
      // Picks out one label: the other slices are 5 of 100 and read 5.0%, which does not contain
      // 45.0%.
      const title = reasons.locator("text", { hasText: "45.0%" });
      // Needed before the centre is measured, since the touch goes to a point of the viewport and
      // not to an element.
      await title.scrollIntoViewIfNeeded();
      const labels = reasons.getByTestId("legend-label");

      const touch = await finger(page);
      const at = await centreOf(title);
      await touch.down(at.x, at.y);
      // The index counts slices from 0, so "0" is Reason A; once the finger lifts, "-1" stands for
      // no slice.
      await expect(reasons.getByTestId("pie-square")).toHaveAttribute("data-highlighted-index", "0");
      await expect(labels.nth(0)).toHaveCSS("opacity", "1");
      // The assertion retries until the value is reached, so a gradual fade does not disturb it.
      await expect(labels.nth(1)).toHaveCSS("opacity", "0.4");
      await page.screenshot({ path: info.outputPath("dashboard-held-390.png") });
      await touch.up();
      await expect(reasons.getByTestId("pie-square")).toHaveAttribute("data-highlighted-index", "-1");
      await expect(labels.nth(1)).toHaveCSS("opacity", "1");

      // The scroll to the chart may have moved the window, the inner scroller or both. Both go
      // back to the top, so the drag starts as a pull and not as ordinary scrolling.
      await page.evaluate(() => window.scrollTo(0, 0));
      await dashboard(page)
        .getByTestId("page-content-scroller")
        .evaluate((el) => el.scrollTo(0, 0));
      // Registered before the gesture, so the earlier fetch does not count and a quick new one is
      // not missed.
      const again = page.waitForRequest((r) => r.url().includes("/Reporting/GetAll"));
      const start = await centreOf(dashboard(page).getByTestId("stat-card").first());
      await touch.down(start.x, start.y);
      // The finger travels 120 pixels straight down in two steps, which gives the page movement to
      // follow instead of a single jump.
      await touch.move(start.x, start.y + 50);
      await touch.move(start.x, start.y + 120);
      await touch.up();
      await again;
      await expect(dashboard(page).getByTestId("stat-count").first()).toHaveText("12");
    });
  });

  test("a request without answer shows the error view for the whole dashboard, and its retry fetches again", async ({
    page,
  }) => {
    await signedIn(page, fullUser);
    // Turns true at the first request: that one is cut off, and the later ones, such as the retry,
    // get the full report.
    let dropped = false;
    await page.route(reportPath, async (route) => {
      if (!dropped) {
        dropped = true;
        // Breaks the connection, so the app receives no status at all. This is what separates the
        // case from the 500 further down, which shows zeros instead of the error view.
        return route.abort("connectionreset");
      }
      return route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ data: fullReport }),
      });
    });
    await page.goto("/home/global");
    const retry = dashboard(page).getByRole("button", { name: /retry/i });
    await expect(retry).toBeVisible();
    // Checked once the retry button is visible, so the absence of cards belongs to the error view
    // and not to a page still loading.
    await expect(dashboard(page).getByTestId("stat-card")).toHaveCount(0);
    await retry.click();
    await expect(dashboard(page).getByTestId("stat-count")).toHaveText(["12", "2", "4", "1"]);
  });

  // The first two send an empty body and differ in status alone; the third sends valid JSON whose
  // data holds no maps. All three are expected to look the same.
  for (const [name, answer] of [
    ["a 500", { status: 500, data: undefined }],
    ["an answer without a body", { status: 200, data: undefined }],
    ["a report without maps", { status: 200, data: {} }],
  ] as const) {
    test(`${name} shows zeros and four empty-data blocks`, async ({ page }) => {
      await signedIn(page, fullUser);
      await answerReport(page, answer);
      await page.goto("/home/global");
      await expect(dashboard(page).getByTestId("stat-count")).toHaveText(["0", "0", "0", "0"]);
      // One block for each of the four chart cards, which have no entries to draw.
      await expect(dashboard(page).getByTestId("empty-data-placeholder")).toHaveCount(4);
    });
  }
});

test.describe("the activity and reports workspaces", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("activity opens on All with the four demonstration entries; User and Asset ask for id 0; Alarm is to come", async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn(page, fullUser);
    await page.goto("/activity");
    // The bare address is expected to lead on to the first tab's own address.
    await expect(page).toHaveURL(/\/activity\/all$/);
    await expect(workspaceTabs(page)).toHaveText(["All", "User", "Asset", "Alarm"]);
    await expect(workspaceTabs(page).filter({ hasText: "All" })).toHaveAttribute("aria-selected", "true");
    // Finds a tab's content by its route name, so that an assertion cannot be met by the content
    // of another tab.
    const pane = (route: string) => shownPage(page).locator(`[data-tab-route="${route}"]`);
    await expect(pane("ActivityAllRoute").getByTestId("activity-card")).toHaveCount(4);
    await expect(pane("ActivityAllRoute")).toContainText("Logged Out");
    await expect(shownPage(page).getByTestId("add-item-button")).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("activity-all-1280.png") });

    // The question mark is part of the search text, so only a request with query parameters ends
    // the wait.
    const users = page.waitForRequest((r) => r.url().includes("/api/v2/UserTransaction?"));
    await workspaceTabs(page).filter({ hasText: "User" }).click();
    // getAll returns each occurrence of the parameter, so this also proves that it was sent
    // exactly once.
    expect(new URL((await users).url()).searchParams.getAll("userIds")).toEqual(["0"]);
    await expect(pane("ActivityUserRoute").getByRole("table")).toBeVisible();

    const assets = page.waitForRequest((r) => r.url().includes("/api/v2/AssetTransaction?"));
    await workspaceTabs(page).filter({ hasText: "Asset" }).click();
    expect(new URL((await assets).url()).searchParams.getAll("assetIds")).toEqual(["0"]);
    const headers = pane("ActivityAssetRoute").getByRole("columnheader");
    await expect(headers.filter({ hasText: "Asset Name" })).toHaveCount(1);
    await expect(headers.filter({ hasText: "Asset Description" })).toHaveCount(1);

    await workspaceTabs(page).filter({ hasText: "Alarm" }).click();
    await expect(pane("ActivityAlarmRoute")).toContainText("Alarm Activity Page");
  });

  test("reports opens on Regular with twelve cards that do nothing, then the two placeholders", async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page, fullUser);
    await page.goto("/reports");
    await expect(page).toHaveURL(/\/reports\/regular$/);
    await expect(workspaceTabs(page)).toHaveText(["Regular", "Custom", "Schedules"]);
    const cards = shownPage(page).getByTestId("report-card");
    await expect(cards).toHaveCount(12);
    await expect(cards.first()).toContainText("Access Group Assets");
    await expect(cards.last()).toContainText("Missed Asset Reservations");
    await page.screenshot({ path: info.outputPath("reports-regular-390.png") });
    // Any card would do. The unchanged address and the absent dialog together show that the click
    // led nowhere.
    await cards.nth(2).click();
    await expect(page).toHaveURL(/\/reports\/regular$/);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await workspaceTabs(page).filter({ hasText: "Custom" }).click();
    await expect(shownPage(page).locator('[data-tab-route="ReportsCustomRoute"]')).toContainText(
      "Custom Reports Page",
    );
    await workspaceTabs(page).filter({ hasText: "Schedules" }).click();
    await expect(shownPage(page).locator('[data-tab-route="ReportsScheduledRoute"]')).toContainText(
      "Schedules Page",
    );
  });

  test("a userlimited user sees no add action on either page", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page, limitedUser);
    for (const [address, first] of [
      ["/activity", "ActivityAllRoute"],
      ["/reports", "ReportsRegularRoute"],
    ] as const) {
      await page.goto(address);
      // The visible pane has to come first: on a page not yet drawn, the count of 0 below would
      // pass without proving anything.
      await expect(shownPage(page).locator(`[data-tab-route="${first}"]`)).toBeVisible();
      await expect(workspaceTabs(page).first()).toHaveAttribute("aria-selected", "true");
      await expect(shownPage(page).getByTestId("add-item-button")).toHaveCount(0);
    }
  });
});
