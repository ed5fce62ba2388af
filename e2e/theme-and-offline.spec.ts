/*
 * Checks the offline band and the stored theme on the app's first page, without signing in. One
 * test cuts and restores the network of its own browser context and watches the band come and go.
 * The other switches the theme, reloads, and reads the body's computed colour again.
 */
import { expect, test } from "@playwright/test";

test("going offline shows the amber band within about 1.5 s, and going online removes it", async ({
  page,
  context,
}) => {
  await page.goto("/");
  // The page that stays: its module must be loaded before the connection goes.
  await expect(page.getByTestId("routed-page").getByTestId("login-form")).toBeVisible();
  const band = page.getByTestId("offline-banner");
  await expect(band).toHaveCount(0);

  await context.setOffline(true);
  await expect(band).toBeVisible({ timeout: 1_500 });
  await expect(band).toHaveText("Offline");
  await expect(band).toHaveCSS("background-color", "rgb(255, 160, 0)");
  // Above the page, not over it: the band ends where the page frame starts.
  const bandBox = await band.boundingBox();
  const frameBox = await page.getByTestId("page-frame").first().boundingBox();
  // If either box is missing, the left side is null and the matcher fails, so the fallback of 0
  // cannot turn a missing frame into a pass.
  expect(bandBox && frameBox && bandBox.y + bandBox.height).toBeLessThanOrEqual(frameBox?.y ?? 0);

  await context.setOffline(false);
  await expect(band).toHaveCount(0, { timeout: 1_500 });
});

test("the dark choice survives a reload", async ({ page }) => {
  const body = page.locator("body");
  await page.goto("/");
  await expect(body).toHaveCSS("background-color", "rgb(255, 255, 255)");

  // The button carries the name of the theme in force, so clicking "Light" turns the page dark.
  await page.getByRole("button", { name: "Light" }).click();
  await expect(page.getByRole("button", { name: "Dark" })).toBeVisible();
  await expect(body).toHaveCSS("background-color", "rgb(32, 33, 36)");

  await page.reload();
  await expect(page.getByRole("button", { name: "Dark" })).toBeVisible();
  await expect(body).toHaveCSS("background-color", "rgb(32, 33, 36)");
});
