/*
 * Checks how the gallery's data table scrolls, by real mouse wheel movements and measured
 * positions. Each test opens the table at a width on one side of its minimum of 1200 pixels, then
 * compares boxes taken before and after scrolling.
 */
import { expect, type Page, test } from "@playwright/test";

async function openTable(page: Page, width: number) {
  await page.setViewportSize({ width, height: 700 });
  await page.goto("/gallery.html?section=data-table");
  // Row 0 is the heading, so this waits for the first row of data.
  await expect(page.getByRole("row").nth(1)).toContainText("Coupe 10");
}

const heading = (page: Page) => page.getByRole("columnheader", { name: "Name" });
const body = (page: Page) => page.getByRole("rowgroup");
const sideways = (page: Page) => page.locator("[data-scrolls-sideways]");

test("the heading stays in view while the body scrolls", async ({ page }) => {
  await openTable(page, 1400);
  await expect(sideways(page)).toHaveAttribute("data-scrolls-sideways", "false");
  const before = (await heading(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to be over the body first.
  await body(page).hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(() => body(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(page.getByText("Coupe 10", { exact: true })).not.toBeInViewport();
  await expect(heading(page)).toBeInViewport();
  expect((await heading(page).boundingBox())!.y).toBe(before.y);
});

test("below the minimum width the grid scrolls sideways, its heading with it", async ({ page }) => {
  await openTable(page, 900);
  await expect(sideways(page)).toHaveAttribute("data-scrolls-sideways", "true");
  // The grid keeps its minimum of 1200 in a viewport of 900, which leaves a part to scroll to.
  expect(await sideways(page).evaluate((element) => element.scrollWidth)).toBe(1200);
  const age = page.getByRole("columnheader", { name: "Age" });
  await expect(age).not.toBeInViewport();

  const cell = page.getByText("Coupe 10", { exact: true });
  const headingBefore = (await heading(page).boundingBox())!.x;
  const cellBefore = (await cell.boundingBox())!.x;
  await body(page).hover();
  await page.mouse.wheel(400, 0);
  await expect.poll(() => sideways(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  // The browser may not scroll exactly 400, so the real offset is used.
  const shift = await sideways(page).evaluate((element) => element.scrollLeft);
  // Zero decimals allow less than half a pixel of rounding.
  expect((await heading(page).boundingBox())!.x).toBeCloseTo(headingBefore - shift, 0);
  expect((await cell.boundingBox())!.x).toBeCloseTo(cellBefore - shift, 0);

  await page.mouse.wheel(2000, 0);
  await expect(age).toBeInViewport();
});
