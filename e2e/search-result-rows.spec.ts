/*
 * Checks the layout of search results at a width where their text wraps. After sign-in and a
 * search, it measures the first rows in the browser, then compares those boxes in the test. The
 * rows must be tall enough to prove wrapping, contain their text and not overlap.
 */
import { expect, test } from "@playwright/test";
import { shownPage as shown, signIn } from "./support";

test("search results whose lines wrap on a narrow phone stand one under the other, each holding its text", async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 280, height: 640 });
  await page.goto("/");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(page, "dwhitlock", "Super#2025");
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await page.goto("/assets/keys");
  await shown(page).getByTestId("search-button").first().click();
  await page.getByRole("textbox", { name: "Search for something" }).fill("Spare key");
  const rows = page.getByRole("region", { name: "Assets" }).getByTestId("omnisearch-result");
  // Measuring below does not wait for rows, so the third must be visible first.
  await expect(rows.nth(2)).toBeVisible();
  await page.screenshot({ path: info.outputPath("narrow-results.png") });

  const boxes = await rows.evaluateAll((elements) =>
    elements.slice(0, 6).map((row) => {
      const own = row.getBoundingClientRect();
      // The lowest edge of any text in the row.
      const texts = [...row.querySelectorAll("span, p")].map((text) => text.getBoundingClientRect().bottom);
      return { top: own.top, bottom: own.bottom, textBottom: Math.max(...texts) };
    }),
  );
  // The seeded descriptions wrap at this width: some row is taller than one line of each.
  expect(Math.max(...boxes.map((box) => box.bottom - box.top))).toBeGreaterThan(72);
  // Half a pixel absorbs rounding: for a row ending at 200, text may reach 200.5 and the next row
  // may start at 199.5. The last box has no successor to compare.
  for (const [index, box] of boxes.entries()) {
    expect(box.textBottom, `row ${index} holds its text`).toBeLessThanOrEqual(box.bottom + 0.5);
    const next = boxes[index + 1];
    if (next)
      expect(next.top, `row ${index + 1} starts below row ${index}`).toBeGreaterThanOrEqual(box.bottom - 0.5);
  }
});
