/*
 * Drives search, the account menu and the developer settings page in a real browser, judging where
 * the app lands by the data-route of the shown page. Tests that need a session begin with
 * signedIn, which sizes the viewport before the first load and returns once the main page shows.
 * The column-width tests open the settings page without signing in.
 */
import { expect, type Page, test } from "@playwright/test";
import { shownPage as shown, signIn } from "./support";

async function signedIn(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto("/");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(page, "dwhitlock", "Super#2025");
  // signIn only waits for LoginRoute to go; this pins down which page must follow.
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
}

test("search from a section page opens an asset, and Back returns to the section page", async ({ page }) => {
  await signedIn(page, 390, 844);
  // A full page load, so the session must outlast it.
  await page.goto("/assets/keys");
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await shown(page).getByTestId("search-button").first().click();
  const field = page.getByRole("textbox", { name: "Search for something" });
  await expect(field).toBeFocused();
  await field.fill("N2510");
  const assets = page.getByRole("region", { name: "Assets" });
  await expect(assets).toBeVisible();
  await assets
    .getByRole("button", { name: /^N25101/ })
    .first()
    .click();
  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  await page.goBack();
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  // The main page after sign-in has the same route name, so only the path proves the return to the
  // keys section.
  expect(new URL(page.url()).pathname).toBe("/assets/keys");
});

test("the account menu's Logout leads to the login page", async ({ page }) => {
  await signedIn(page, 390, 844);
  await shown(page).getByTestId("user-account-button").first().click();
  await page.getByRole("menuitem", { name: "Logout" }).click();
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
});

test.describe("the developer settings page of the dev build", () => {
  for (const [width, column] of [
    [400, 300],
    [1000, 360],
  ] as const) {
    test(`has columns ${column} wide at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto("/demosettings");
      const field = page.getByLabel("Live Server URL");
      await expect(field).toBeVisible();
      const form = page.getByTestId("demo-settings-form");
      // Measured once without retrying, hence the visibility wait above; a missing box gives
      // undefined and fails.
      expect((await form.boundingBox())?.width).toBe(column);
    });
  }

  test("Reset Registration while signed in leads to the registration page", async ({ page }) => {
    await signedIn(page, 390, 844);
    await page.goto("/demosettings");
    await page.getByRole("button", { name: "Reset Registration" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "RegistrationRoute");
  });
});
