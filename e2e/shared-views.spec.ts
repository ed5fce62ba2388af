/*
 * Checks shared views on their own in gallery.html, with no sign-in: each test opens one section
 * by its id and works on what is drawn there. The sideways list is tried with mouse, wheel and
 * touch, and its scroll offset tells whether the input moved it. The other tests measure text
 * sizes, the place of an opened menu and the text of a tooltip.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

const section = (page: Page, id: string) => page.goto(`/gallery.html?section=${id}`);
const scrollLeftOf = (list: Locator) => list.evaluate((element) => element.scrollLeft);

async function firstSideways(page: Page): Promise<Locator> {
  await section(page, "asset-cards");
  const list = page.getByTestId("horizontal-section-scroller").first();
  await expect(list).toBeVisible();
  // A list that fits its box could not scroll from any input, so the overflow is made sure of
  // before a test relies on it.
  expect(await list.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  return list;
}

test.describe("a sideways list", () => {
  test("does not scroll from a mouse drag, and does from the wheel", async ({ page }) => {
    const list = await firstSideways(page);
    const box = (await list.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten steps send moves in between, as a real drag does; a single jump could pass for no drag
    // at all.
    await page.mouse.move(box.x + 20, y, { steps: 10 });
    await page.mouse.up();
    expect(await scrollLeftOf(list)).toBe(0);

    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.wheel(300, 0);
    // The wheel call returns without waiting for the scroll to happen, so the offset is polled.
    await expect.poll(() => scrollLeftOf(list)).toBeGreaterThan(0);
  });

  test.describe("on a touch screen", () => {
    test.use({ hasTouch: true });

    test("scrolls from a touch drag", async ({ page }) => {
      const list = await firstSideways(page);
      const box = (await list.boundingBox())!;
      const y = Math.round(box.y + box.height / 2);
      // The drag goes through the DevTools protocol, which ties this test to Chromium.
      const client = await page.context().newCDPSession(page);
      const start = Math.round(box.x + box.width - 20);
      await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: start, y }] });
      // The finger goes left 25 px a step, 250 px in all: from x = 370 it would end at 120.
      for (let step = 1; step <= 10; step++) {
        await client.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: start - step * 25, y }],
        });
      }
      await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await expect.poll(() => scrollLeftOf(list)).toBeGreaterThan(0);
    });
  });
});

test("a grid of asset cards shows every strip at one size, shrunk for the longest", async ({ page }) => {
  await section(page, "asset-cards");
  const strips = page.getByTestId("asset-card-grid").getByTestId("asset-card-strip").locator("span");
  await expect(strips.first()).toBeVisible();
  const sizes = await strips.evaluateAll((elements) =>
    elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
  );
  // With a single strip the check for one common size would hold by itself.
  expect(sizes.length).toBeGreaterThan(1);
  expect(new Set(sizes).size).toBe(1);
  // The cabinet's long name cannot fit at 12, so every strip has shrunk with it.
  expect(sizes[0]).toBeLessThan(12);
  // Together with the line above this sets the range: 9 is still allowed, 12 no longer is.
  expect(sizes[0]).toBeGreaterThanOrEqual(9);
});

test("the menu button opens its menu at the button", async ({ page }) => {
  await section(page, "asset-cards");
  const button = page.getByTestId("menu-button-holder").getByRole("button", { name: "More" });
  // Open, the menu hides the page from assistive technology, so the button is measured first.
  const at = (await button.boundingBox())!;
  await button.click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem", { name: "View" })).toBeVisible();
  // The box is taken from the menu's parent element, and its top left corner may be 2 px off the
  // button's on either axis.
  const paper = (await menu.locator("xpath=..").boundingBox())!;
  expect(Math.abs(paper.x - at.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(paper.y - at.y)).toBeLessThanOrEqual(2);
  await menu.getByRole("menuitem", { name: "Edit" }).click();
  await expect(menu).toHaveCount(0);
});

test("a deleted asset's mark explains itself on a card that has no tap of its own", async ({ page }) => {
  await section(page, "avatars");
  await page.getByTestId("deleted-asset-badge").click();
  await expect(page.getByRole("tooltip")).toHaveText(
    "Asset Van 3 has been deleted and is no longer reserved.",
  );
});
