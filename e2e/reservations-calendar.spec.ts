import AxeBuilder from "@axe-core/playwright";
import {
  type APIRequestContext,
  expect,
  type Locator,
  type Page,
  type TestInfo,
  test,
} from "@playwright/test";
import { apiDouble, atRest, ownServer, sendWhenRegistered, shownPage as shown, signIn } from "./support";

const fullUser = { userName: "jbrennan", password: "Full#2025" };

/** The month after this one, as "2026-05": every generated reservation lies ahead, so none is expired. */
function nextMonth(now = new Date()): { text: string; year: number; month: number } {
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  return { text: `${year}-${String(month).padStart(2, "0")}`, year, month };
}

/** A customer of this spec, brand and try alone, holding `count` reservations in next month. */
async function ownReservations(request: APIRequestContext, info: TestInfo, name: string, count: number) {
  const customer = `res-cal-${name}-${info.project.metadata.brand as string}-${info.retry}`;
  const month = nextMonth();
  const added = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "reservations", count, template: { month: month.text } },
  });
  expect(added.status()).toBe(200);
  const { lastId } = (await added.json()) as { lastId: number };
  return { customer, month, lastId };
}

async function openCalendar(page: Page, info: TestInfo, customer: string) {
  await ownServer(page, customer, info.project.metadata.brand as string);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, fullUser.userName, fullUser.password);
  await page.goto("/reservations");
  await expect(shown(page).getByTestId("reservations-calendar")).toBeVisible({ timeout: 20_000 });
  await shown(page).getByRole("button", { name: "Next" }).click();
  // The next month's page is in place: its middle is on no page beside it.
  await expect(dayOf(page, nextMonth(), 15)).toBeVisible();
}

const dayOf = (page: Page, month: { text: string }, day: number) =>
  shown(page).locator(`[data-day="${month.text}-${String(day).padStart(2, "0")}"]`);
/**
 * Holds a press on the day until it counts as long: the day becomes the start of a range. The press goes
 * to the day itself, not to a point of the screen, which a late layout change would move onto another day
 * (or off this one, which ends the press).
 */
async function longPress(day: Locator) {
  await day.dispatchEvent("pointerdown", { isPrimary: true, pointerType: "mouse", button: 0 });
  await expect(day).toHaveAttribute("data-range", "end");
  await day.dispatchEvent("pointerup", { isPrimary: true, pointerType: "mouse", button: 0 });
}
const cards = (page: Page) => shown(page).getByTestId("reservation-event-card");
const rows = (page: Page) => shown(page).getByTestId("calendar-page").getByRole("row");

/** axe's serious and critical findings in the calendar card and the list beside it, one line per node. */
async function calendarFindings(page: Page): Promise<string[]> {
  await atRest(page);
  const results = await new AxeBuilder({ page })
    .include('[data-testid="reservations-calendar"]')
    .include('[data-testid="reservation-events-list"]')
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id}: ${node.html.slice(0, 120)} ${(node.failureSummary ?? "").split("\n")[1]?.trim()}`,
      ),
    );
}

test.describe("the reservations calendar", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("badges, a day's reservations, edit, delete and the formats", async ({ page, request }, info) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    const { customer, month } = await ownReservations(request, info, "flow", 10);
    await openCalendar(page, info, customer);

    // Ten reservations on the first ten days of the month, one each.
    await expect(dayOf(page, month, 1).getByTestId("reservation-marker")).toHaveText("1");
    await expect(shown(page).getByTestId("reservation-marker")).toHaveCount(10);
    await page.screenshot({ path: info.outputPath("calendar-1280.png") });

    await dayOf(page, month, 1).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId("asset-timeline-tile")).toHaveCount(1);

    // Edit: the form opens for that reservation; saved, the calendar lists it again from a new load.
    await cards(page).getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("heading", { name: "Edit Reservation" })).toBeVisible({ timeout: 20_000 });
    const saved = page.waitForRequest((r) => r.method() === "PUT" && /\/Reservation\/\d+$/.test(r.url()));
    const reloaded = page.waitForRequest(
      (r) => r.method() === "GET" && /\/api\/v2\/Reservation\?/.test(r.url()),
    );
    await page.getByRole("button", { name: "Save" }).click();
    await saved;
    await expect(shown(page).getByTestId("reservations-calendar")).toBeVisible({ timeout: 20_000 });
    await expect(cards(page)).toHaveCount(1);
    await reloaded;

    // Delete the second day's reservation, after the confirmation.
    await dayOf(page, month, 1).click();
    await dayOf(page, month, 2).click();
    await expect(cards(page)).toHaveCount(1);
    await cards(page).getByRole("button", { name: "Delete" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Are you sure you want to delete this reservation?");
    const deleted = page.waitForResponse((r) => r.request().method() === "DELETE");
    await dialog.getByRole("button", { name: "Delete" }).click();
    expect((await deleted).status()).toBe(200);
    await expect(cards(page)).toHaveCount(0);
    await expect(dayOf(page, month, 2).getByTestId("reservation-marker")).toHaveCount(0);
    await expect(shown(page).getByTestId("reservation-marker")).toHaveCount(9);

    // Month, two weeks, week.
    const format = shown(page).getByRole("button", { name: "Switch Calendar Format" });
    await format.click();
    await expect(rows(page)).toHaveCount(2);
    await format.click();
    await expect(rows(page)).toHaveCount(1);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("calendar-week-390.png") });

    // The assets workspace's tab shows the same calendar.
    await page.goto("/assets/reservations");
    await expect(shown(page).getByTestId("reservations-calendar")).toBeVisible({ timeout: 20_000 });
  });

  // Ten or more reservations a day, so every badge has two digits: axe leaves one-character texts unchecked.
  for (const brightness of ["light", "dark"] as const) {
    test(`a picked range and its list pass axe in the ${brightness} theme, month and week`, async ({
      page,
      request,
    }, info) => {
      test.setTimeout(120_000);
      await page.addInitScript((value) => {
        localStorage.setItem("CapacitorStorage.brightness-type", value);
      }, brightness);
      await page.setViewportSize({ width: 390, height: 844 });
      const { customer, month } = await ownReservations(request, info, `axe-${brightness}`, 320);
      await openCalendar(page, info, customer);

      /** A range over weekends in the reservations' month: its ends filled, the days between highlighted. */
      const pickRange = async () => {
        await expect(shown(page).getByTestId("reservations-calendar")).toBeVisible({ timeout: 20_000 });
        if ((await dayOf(page, month, 15).count()) === 0) {
          await shown(page).getByRole("button", { name: "Next" }).click();
        }
        await expect(dayOf(page, month, 20).getByTestId("reservation-marker")).toHaveText(/^\d\d$/);
        const first = dayOf(page, month, 8);
        await longPress(first);
        await dayOf(page, month, 22).click();
        await expect(dayOf(page, month, 15)).toHaveAttribute("data-range", "within");
        await expect(cards(page).first()).toBeVisible();
      };

      const found: Record<string, string[]> = {};
      await pickRange();
      found["month 390"] = await calendarFindings(page);
      // The phone and desktop frames each build their own calendar, at a moment of their own after a
      // resize: a fresh load builds the desktop one at once.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto("/reservations");
      await pickRange();
      found["month 1280"] = await calendarFindings(page);
      const format = shown(page).getByRole("button", { name: "Switch Calendar Format" });
      await format.click();
      await format.click();
      await expect(rows(page)).toHaveCount(1);
      await expect(cards(page).first()).toBeVisible();
      found["week 1280"] = await calendarFindings(page);
      await page.screenshot({ path: info.outputPath(`calendar-${brightness}-week-1280.png`) });
      expect(found).toEqual({ "month 390": [], "month 1280": [], "week 1280": [] });
    });
  }

  test("1,000 reservations in a month scroll to the last card, building only what is near", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const { customer, month, lastId } = await ownReservations(request, info, "big", 1000);
    await openCalendar(page, info, customer);
    await expect(dayOf(page, month, 1).getByTestId("reservation-marker")).not.toHaveCount(0);

    // The whole month as one range: a long press on the first day, a tap on the last.
    const first = dayOf(page, month, 1);
    await longPress(first);
    const lastDay = new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
    await dayOf(page, month, lastDay).click();
    await expect(cards(page).first()).toBeVisible();
    // The list runs day by day; the generator puts reservation i on day i mod the month's length, so the
    // last card is the last of those on the last day.
    const lastIndex = 999 - ((999 - (lastDay - 1)) % lastDay);
    const lastCard = shown(page).locator(`[data-reservation-id="${lastId - 999 + lastIndex}"]`);

    const list = shown(page).getByTestId("reservation-events-list");
    const bound = async () =>
      list.evaluate((element) => {
        const built = [...element.querySelectorAll('[data-testid="reservation-event-card"]')];
        const smallest = Math.min(...built.map((card) => (card as HTMLElement).offsetHeight));
        // In sight plus 400 px either side, and a card cut at each edge.
        return { built: built.length, most: Math.ceil((element.clientHeight + 800) / smallest) + 2 };
      });
    for (let step = 0; step < 400; step++) {
      const { built, most } = await bound();
      expect(built).toBeLessThanOrEqual(most);
      if ((await lastCard.count()) > 0) break;
      await list.evaluate((element) => {
        element.scrollTop += element.clientHeight * 3;
      });
      // Two frames: the scroll is read on one, the cards are built on the next.
      await list.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(lastCard).toBeInViewport();
    const { built, most } = await bound();
    expect(built).toBeLessThanOrEqual(most);
    await page.screenshot({ path: info.outputPath("calendar-1000-390.png") });
  });
});
