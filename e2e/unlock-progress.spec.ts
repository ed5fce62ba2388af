/*
 * Checks the fixed states of the unlock display on a gallery page, with no sign-in and no cabinet
 * involved.
 */
import { expect, test } from "@playwright/test";

test("the unlock steps, the cabinets found with their fill, and none found", async ({ page }, info) => {
  await page.goto("/gallery.html?section=unlock-progress");
  const failed = page.getByTestId("unlock-step-failed");
  await expect(failed.getByText("Disconnected")).toBeVisible();
  await expect(failed.getByText("Failed")).toBeVisible();
  await expect(failed.getByTestId("unlock-progress-bar")).toHaveCount(0);
  await expect(page.getByTestId("unlock-step-scanning").getByRole("progressbar")).toBeVisible();
  await expect(page.getByText("Checking Door Status")).toBeVisible();
  // No message still takes its line: the icon stays where it is with one.
  const iconTop = async (id: string) => {
    const card = await page.getByTestId(id).boundingBox();
    const icon = await page.getByTestId(id).getByTestId("unlock-icon-wireless-off").boundingBox();
    return icon!.y - card!.y;
  };
  // With 0 digits the two offsets may differ by less than half a pixel.
  expect(await iconTop("unlock-step-failed-bare")).toBeCloseTo(await iconTop("unlock-step-failed"), 0);
  // Name and fill level run together in the text: "Cabinet 195%" is "Cabinet 1" at 95%. The list
  // also fixes the number of rows and their order.
  await expect(page.getByTestId("cabinet-row")).toHaveText([
    "Cabinet 195%",
    "Cabinet 275%",
    "Cabinet 355%",
    "Cabinet 420%",
  ]);
  await expect(page.getByText("Nearby Cabinets Not Found")).toBeVisible();
  await expect(page.getByRole("button", { name: "Rescan" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("unlock-progress.png"), fullPage: true });
});
