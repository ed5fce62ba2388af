/*
 * Signs in on the app itself and walks through the equipment workspace, once as a limited user and
 * once as an administrator. The first test checks which tabs and buttons the limited user gets;
 * the second goes from the list of systems to one system, its heartbeat tooltip and one of its
 * cabinets. The browser's clock, time zone and window size are set before sign-in, because the
 * expected ages, local times and layouts depend on them. Uncaught page errors fail either test.
 */
import { expect, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage, signIn } from "./support";

// Seeded users; nothing here changes a record.
const limitedUser = { userName: "kbauer", password: "Limited#2025" };
const admin = { userName: "mhale", password: "Admin#2025" };

// The seeded "Lot Office" system last reported at 2025-06-03T17:42:05 (UTC, written without a zone),
// offline; with the browser's clock fixed here its state reads 15 hours old.
const fixedNow = new Date("2025-06-04T09:00:00.000Z");

async function signedIn(page: Page, user: { userName: string; password: string }) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
}

const workspaceTabs = (page: Page) => shownPage(page).getByTestId("workspace-tabs").getByRole("tab");

test.describe("the equipment workspace and the system and cabinet details", () => {
  // Fixes the zone of the browser, so that the local time in the tooltip differs from UTC and does
  // not depend on the machine that runs the test.
  test.use({ timezoneId: "Europe/Madrid" });

  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("a userlimited user sees Cabinets and Systems, no Fobs and no add", async ({ page }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page, limitedUser);
    await page.goto("/equipment");
    await expect(page).toHaveURL(/\/equipment\/cabinets$/);
    await expect(shownPage(page).getByTestId("cabinet-list-item").first()).toBeVisible({ timeout: 20_000 });
    await expect(workspaceTabs(page)).toHaveText(["Cabinets", "Systems"]);
    await expect(workspaceTabs(page).filter({ hasText: "Cabinets" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Comes after the list and the tabs are shown: on a page still loading, a count of 0 would
    // pass without proving anything.
    await expect(shownPage(page).getByTestId("add-item-button")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("limited-cabinets-390.png") });
  });

  test("an admin opens a system from the list, reads its state and heartbeat, and opens one of its cabinets", async ({
    page,
  }, info) => {
    // Set before the first page load. From 17:42:05 to 09:00 the next morning is 15 h 17 min 55 s,
    // which the summary shows as 15h.
    await page.clock.setFixedTime(fixedNow);
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn(page, admin);
    await page.goto("/equipment/systems");
    await expect(workspaceTabs(page)).toHaveText(["Cabinets", "Systems", "Fobs"]);
    const item = shownPage(page).getByTestId("system-list-item").filter({ hasText: "Lot Office" });
    await expect(item).toBeVisible({ timeout: 20_000 });
    await item.click();

    // The address may or may not name the page's first tab, so both forms are accepted; the end
    // anchor refuses any other tab.
    await expect(page).toHaveURL(/\/systems\/3(\/overview)?$/);
    const summary = shownPage(page).getByTestId("system-summary");
    await expect(summary).toContainText("Offline (15h ago)", { timeout: 20_000 });
    await expect(summary).toContainText("Key boards in the lot office");
    await summary.getByTestId("heartbeat-field").click();
    const tooltip = page.getByRole("tooltip");
    await expect(tooltip).toContainText("Last Heartbeat Timestamp");
    // The stored time names no zone and must be read as UTC. Taken as Madrid time it would show
    // 15:42:05 here.
    await expect(tooltip).toContainText("UTC: 2025-06-03 17:42:05.000Z");
    // Madrid keeps summer time in June: two hours ahead.
    await expect(tooltip).toContainText("Local: 2025-06-03 19:42:05.000");
    await page.screenshot({ path: info.outputPath("system-details-1280.png") });

    const cabinets = shownPage(page).getByTestId("system-cabinets");
    await expect(cabinets.getByTestId("system-cabinet-row")).toHaveText([
      "Lot Office Board",
      "Dealer Plate Board",
    ]);
    await cabinets.getByTestId("system-cabinet-row").filter({ hasText: "Lot Office Board" }).click();
    await expect(page).toHaveURL(/\/cabinets\/7(\/socketmap)?$/);
    await expect(shownPage(page).getByRole("heading", { level: 1 })).toHaveText("Cabinet");
    await expect(workspaceTabs(page)).toHaveText(["Socket Map"]);
    // The heartbeat tooltip floats above every page: it goes with the page that opened it.
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("cabinet-details-1280.png") });
  });
});
