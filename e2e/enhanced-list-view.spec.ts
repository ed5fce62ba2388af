/*
 * Tests a list that loads its rows in pages while scrolling, reloads on a pull and offers a retry
 * when a page fails. The demo page writes the start index of each load into a line of text, and
 * the tests read from it which pages were asked for and in what order. Scrolling is set by script,
 * whereas the pull is sent as raw touch events.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

const open = async (page: Page) => {
  await page.goto("/gallery.html?section=enhanced-list-view");
  await expect(page.getByText("Key 1", { exact: true })).toBeVisible();
};
const list = (page: Page) => page.getByTestId("enhanced-list-view");
const loads = (page: Page) => page.getByTestId("demo-loads");

/**
 * One jump is not enough, since each loaded page makes the list longer. The block jumps to the
 * current end, waits up to a second for the text and starts over until it matches, so the starts
 * grow from 0 to 20 to 40.
 */
async function scrollToEnd(page: Page, until: Locator, text: string) {
  await expect(async () => {
    await list(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(until).toHaveText(text, { timeout: 1000 });
  }).toPass();
}

/** A touch drag down from near the top of the list, as a finger pulls it. */
async function pullDown(page: Page) {
  // The list must be at its top when this is called. The finger starts 20 pixels below the upper
  // edge and moves down in 15 steps of 10, 150 pixels in all.
  const box = await list(page).boundingBox();
  if (!box) throw new Error("the list is not shown");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 10 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.use({ hasTouch: true });

test("scrolling to the end loads three pages of 20 and removes the load-more row", async ({ page }) => {
  await open(page);
  await expect(page.getByTestId("load-more-row")).toHaveCount(1);
  // The 45 rows come as 20 + 20 + 5; after the third load nothing is left to ask for.
  await scrollToEnd(page, loads(page), "Loads from: 0, 20, 40");
  await expect(page.getByText("Key 45", { exact: true })).toBeVisible();
  await expect(page.getByTestId("load-more-row")).toHaveCount(0);
  await expect(page.getByTestId("demo-total")).toHaveText("45 items");
  // Only the rows in and near sight are built.
  expect(await list(page).getByRole("checkbox").count()).toBeLessThan(45);
  // The app's scroll behaviour: scrolling stops at the list's ends.
  expect(await list(page).evaluate((element) => getComputedStyle(element).overscrollBehaviorY)).toBe(
    "contain",
  );
});

test("pull-to-refresh reloads from the first page and keeps the selection", async ({ page }) => {
  await open(page);
  await scrollToEnd(page, loads(page), "Loads from: 0, 20, 40");
  // Brings back the first rows, which may not be built while the list is at its end, and lets the
  // drag count as a pull.
  await list(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.getByRole("checkbox", { name: "Key 2", exact: true }).check();
  await pullDown(page);
  await expect(page.getByTestId("refresh-indicator")).toBeVisible();
  // The added 0 is the reload from the first page; the earlier starts stay in the text.
  await expect(loads(page)).toHaveText("Loads from: 0, 20, 40, 0");
  await expect(page.getByTestId("refresh-indicator")).toHaveCount(0);
  // Back to one page of 20: the load-more row is there again.
  await expect(page.getByTestId("load-more-row")).toHaveCount(1);
  await expect(page.getByTestId("demo-selected")).toHaveText("1 selected");
  await expect(page.getByRole("checkbox", { name: "Key 2", exact: true })).toBeChecked();
});

test("a failed append shows the error view in the load-more row, and its retry goes on from the same start", async ({
  page,
}) => {
  await open(page);
  // Switched on after the first page has arrived, so the load from 20 is the one that fails.
  await page.getByLabel("Fail appends").check();
  await scrollToEnd(page, loads(page), "Loads from: 0, 20");
  const errorView = page.getByTestId("load-more-row").getByTestId("error-and-retry");
  await expect(errorView).toBeVisible();

  // Must come before the retry, or that would fail as well.
  await page.getByLabel("Fail appends").uncheck();
  await errorView.getByRole("button").first().click();
  // The second 20 is the retry. The end of the pattern is open, because the list may go on to load
  // from 40 while it is still near its end.
  await expect(loads(page)).toHaveText(/^Loads from: 0, 20, 20/);
  await expect(errorView).toHaveCount(0);
});
