/*
 * Walks the assets pages in the browser: the tabbed lists with their filters, the process board by
 * mouse and by keyboard, the heat map, and the photo viewer of the activity feed. Every test signs
 * in first through one helper, which also fixes the window size, and then loads the address it is
 * about. Locators are mostly scoped to the page on show or to one of its tabs. Page errors gather
 * in a list per describe block or go unrecorded, as the activity feed's tests do.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage, signIn } from "./support";

// A userfull user on the seeded server; nothing here changes a record.
const userfull = { userName: "jbrennan", password: "Full#2025" };

async function signedIn(page: Page, viewport = { width: 1280, height: 800 }) {
  // The size is set before the first load, so the app lays itself out for it from the start.
  await page.setViewportSize(viewport);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, userfull.userName, userfull.password);
}

const assetsTab = (page: Page, route: string) =>
  shownPage(page).locator(`[data-tab-route="AssetsRoute"] [data-tab-route="${route}"]`);

/** Drags by the mouse in small steps, as a hand would, so the board's sensor takes it as a drag. */
async function drag(page: Page, from: Locator, to: Locator) {
  // boundingBox gives null for an element that is not visible, and the throw below then names the
  // cause instead of a failed read of null.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error("nothing to drag or nowhere to drop");
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // A first nudge of 10 pixels gets the drag going before the long move to the target.
  await page.mouse.move(start.x + start.width / 2 + 10, start.y + start.height / 2, { steps: 5 });
  // Drops at the target's middle, but at most 60 pixels below its top: a target 80 high is hit at
  // 40, one 400 high at 60.
  await page.mouse.move(end.x + end.width / 2, end.y + Math.min(end.height / 2, 60), { steps: 20 });
  await page.mouse.up();
}

test.describe("the assets workspace", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("'/assets' shows the Keys list, switches to grid and table, and a Keys filter shows its count", async ({
    page,
  }, info) => {
    await signedIn(page);
    await page.goto("/assets");
    // The short address must have moved on to the Keys tab's own address.
    await expect(page).toHaveURL(/\/assets\/keys$/);
    const keys = assetsTab(page, "AssetsKeysRoute");
    await expect(keys.getByTestId("asset-list-item").first()).toBeVisible({ timeout: 20_000 });
    // allTextContents below takes the labels once without retrying, so it has to come after the
    // wait for the first list item.
    const tabs = shownPage(page).getByTestId("workspace-tabs").getByRole("tab");
    // Plates is there or not as the shared double's settings have it; the rest stay in order.
    const labels = (await tabs.allTextContents()).filter((label) => label !== "Plates");
    expect(labels).toEqual(["Keys", "Unregistered", "Reservations"]);
    await expect(shownPage(page).getByTestId("add-item-button").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("keys-list.png") });

    await keys.getByRole("button", { name: "Grid", exact: true }).click();
    await expect(keys.getByTestId("asset-card").first()).toBeVisible();
    await keys.getByRole("button", { name: "Table", exact: true }).click();
    await expect(keys.getByRole("columnheader", { name: "Name" })).toBeVisible();

    await keys.getByRole("button", { name: "Filter", exact: true }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Asset Status Type", { exact: true }).click();
    await dialog.getByRole("checkbox", { name: "Out", exact: true }).check();
    // Return leaves the status choice, and Apply then puts the filter into force and closes the
    // dialog.
    await dialog.getByRole("button", { name: "Return" }).click();
    await dialog.getByRole("button", { name: "Apply" }).click();
    await expect(dialog).toBeHidden();
    // With a filter on, the button's name gains a number, so the exact name "Filter" no longer
    // matches it.
    await expect(keys.getByRole("button", { name: /^Filter \(\d+\)$/ })).toBeVisible();

    // The Unregistered tab keeps a filter of its own.
    await tabs.filter({ hasText: "Unregistered" }).click();
    const unregistered = assetsTab(page, "AssetsUnregisteredRoute");
    // The exact name would not match "Filter (1)", so finding it here shows the choice made on
    // Keys did not carry over.
    await expect(unregistered.getByRole("button", { name: "Filter", exact: true })).toBeVisible({
      timeout: 20_000,
    });
  });

  test("'/assets/process': a card dragged to Prep stays there, a column dragged to the front stays first", async ({
    page,
  }, info) => {
    await signedIn(page);
    await page.goto("/assets/process");
    const board = shownPage(page).getByTestId("process-board");
    const column = (title: string) => board.locator(`[data-testid="board-column"][data-title="${title}"]`);
    const count = (title: string) => column(title).getByTestId("board-count");
    // The starting counts are the base for those after the drag: 3 + 1 = 4 in Prep and 1 - 1 = 0
    // in Valet Premium.
    await expect(count("Prep")).toHaveText("3", { timeout: 20_000 });
    await expect(count("Valet Premium")).toHaveText("1");
    await expect(shownPage(page).getByTestId("workspace-tabs")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("board.png") });

    const premium = column("Valet Premium").getByTestId("board-card");
    // The id is read before the drag, since this locator looks inside Valet Premium and finds
    // nothing once the card has left.
    const moved = await premium.getAttribute("data-asset-id");
    // Aiming at Prep's first card puts the moved one at the head of that column, which the id
    // check below relies on.
    await drag(page, premium, column("Prep").getByTestId("board-card").first());
    await expect(count("Prep")).toHaveText("4");
    await expect(count("Valet Premium")).toHaveText("0");
    await expect(column("Prep").getByTestId("board-card").first()).toHaveAttribute(
      "data-asset-id",
      moved ?? "",
    );
    // A card's tap still opens nothing by accident: the page is the board still.
    await expect(board).toBeVisible();

    const titles = board.getByTestId("board-column-title");
    // A column is dragged by its title, and dropping it on Prep's title puts it in front of Prep.
    await drag(
      page,
      column("Valet Complete").getByTestId("board-column-title"),
      column("Prep").getByTestId("board-column-title"),
    );
    await expect(titles).toHaveText(["Valet Complete", "Prep", "Valet Premium", "Valet Regular"]);
    // Prep still has its four cards, so reordering the columns did not undo the card's move.
    await expect(count("Prep")).toHaveText("4");
    await page.screenshot({ path: info.outputPath("board-moved.png") });
  });

  test("the board's cards move by keyboard too", async ({ page }) => {
    await signedIn(page);
    await page.goto("/assets/process");
    const board = shownPage(page).getByTestId("process-board");
    const count = (title: string) =>
      board.locator(`[data-testid="board-column"][data-title="${title}"]`).getByTestId("board-count");
    // The count is 1 again although the mouse test moved this card, because a move on the board
    // changes no record on the server.
    await expect(count("Valet Premium")).toHaveText("1", { timeout: 20_000 });
    // The lookahead passes over names that begin "Move column", which leaves the cards' own
    // handles.
    const handle = board
      .locator('[data-testid="board-column"][data-title="Valet Premium"]')
      .getByRole("button", { name: /^Move (?!column)/ })
      .first();
    // The board says what it does in its live region; each step waits for it.
    const said = page.locator("[aria-live]").filter({ hasText: /\S/ });
    // The name is kept because the handle's locator is tied to Valet Premium; after the drop the
    // card sits in another column and has to be found by name across the whole board.
    const label = await handle.getAttribute("aria-label");
    await handle.focus();
    await page.keyboard.press("Space");
    await expect(board.locator('[data-dragging="true"]')).toHaveCount(1);
    // The card is over its own column once the board has measured the columns; a key before that is lost.
    await expect(said).toContainText("Over Valet Premium.");
    // One press moves the card one column along, from Valet Premium to its neighbour Valet
    // Regular.
    await page.keyboard.press("ArrowRight");
    await expect(said).toContainText("Over Valet Regular.");
    await page.keyboard.press("Space");
    await expect(said).toContainText("Dropped in Valet Regular.");
    await expect(count("Valet Premium")).toHaveText("0");
    // Seven cards were there already, and the dropped one makes eight.
    await expect(count("Valet Regular")).toHaveText("8");
    // The drop's key lands on the handle again, so no card was opened by it.
    await expect(page).toHaveURL(/\/assets\/process$/);
    await expect(board.getByRole("button", { name: label ?? "", exact: true })).toBeFocused();
  });

  test("'/assets/heatmap' shows the heat-map table with no view toggle or filter", async ({ page }, info) => {
    await signedIn(page);
    await page.goto("/assets/heatmap");
    const view = shownPage(page);
    for (const title of ["Name", "Type", "Status", "Age", "Stationary", "In Use"])
      await expect(view.getByRole("columnheader", { name: title, exact: true })).toBeVisible({
        timeout: 20_000,
      });
    // Row 0 is the header, so this is the first row of data.
    await expect(view.getByRole("row").nth(1)).toContainText("Out");
    await expect(view.getByRole("button", { name: /^Filter/ })).toHaveCount(0);
    await expect(view.getByRole("button", { name: "Grid", exact: true })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("heatmap.png") });
  });
});

test.describe("the activity feed", () => {
  // The window's width decides the form: at 1280 the viewer is a dialog over the feed, at 390 a
  // page of its own.
  for (const [form, viewport] of [
    ["a dialog", { width: 1280, height: 800 }],
    ["a page", { width: 390, height: 844 }],
  ] as const) {
    test(`a photo opens the viewer as ${form}, and Close leaves it`, async ({ page }, info) => {
      await signedIn(page, viewport);
      await page.goto("/gallery.html?section=activity-feed");
      const feed = page.getByTestId("demo-activity-feed");
      await expect(feed.getByTestId("activity-card")).toHaveCount(4, { timeout: 20_000 });
      await expect(feed.getByTestId("activity-card").first()).toContainText("Logged Out");
      await page.screenshot({ path: info.outputPath("feed.png") });
      await feed.getByTestId("activity-photo").first().click();
      const photo = page.getByRole("img", { name: "Photo" });
      await expect(photo).toBeVisible();
      // Our own picture is there, not a broken image.
      expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // Only the wide window may have a dialog; on the narrow one the count must be 0, though the
      // photo itself shows in both.
      await expect(page.getByRole("dialog")).toHaveCount(form === "a dialog" ? 1 : 0);
      await page.screenshot({ path: info.outputPath("viewer.png") });
      await page.getByRole("button", { name: "Close" }).click();
      await expect(photo).toBeHidden();
      await expect(feed.getByTestId("activity-card").first()).toBeVisible();
    });
  }
});
