/*
 * Takes one password change from the profile form through to the server. A too-short password is
 * refused with a message, a valid one is saved, and sign-ins from a separate browser context then
 * show which password counts. The order matters: the last two statuses hold only once the change
 * has been saved.
 */
import { expect, type Page, test } from "@playwright/test";
import { shownPage as shown, signIn, submitLogin } from "./support";

async function open(page: Page, path: string) {
  await page.evaluate((to) => {
    // pushState fires no popstate by itself, so the event is dispatched by hand to make the app's
    // router follow, without a reload.
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function signInStatus(page: Page, userName: string, password: string) {
  await page.goto("/");
  return submitLogin(page, userName, password);
}

test("a seeded user changes the password on the profile page and signs in with the new one", async ({
  page,
  browser,
}, info) => {
  // One change of this user's password per run of the shared double.
  test.skip(info.project.name !== "bromel", "the password change runs once per double");
  await page.goto("/");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(page, "wfinch", "None#2025");
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await open(page, "/profile");
  await expect(shown(page)).toHaveAttribute("data-route", "ProfileRoute");

  // The double's rule: at least 8, one of !@#$%^&*.
  await page.getByTestId("password-current").fill("None#2025");
  await page.getByTestId("password-new").fill("short");
  await page.getByTestId("password-confirm").fill("short");
  await page.getByTestId("change-password-button").click();
  await expect(page.getByText("be at least 8 characters long")).toBeVisible();

  // The current password is not typed again: the refused attempt must have left it in its field.
  await page.getByTestId("password-new").fill("None#2026");
  await page.getByTestId("password-confirm").fill("None#2026");
  await page.getByTestId("change-password-button").click();
  await expect(page.getByText("Profile updated successfully.")).toBeVisible();
  await expect(page.getByTestId("password-new")).toHaveValue("");

  const { baseURL, storageState } = info.project.use;
  const fresh = await (await browser.newContext({ baseURL, storageState })).newPage();
  // The refused sign-in goes first, since a 200 would leave this context signed in.
  expect(await signInStatus(fresh, "wfinch", "None#2025")).toBe(401);
  expect(await signInStatus(fresh, "wfinch", "None#2026")).toBe(200);
});
