/*
 * Follows a signed-out visit to an asset's address through the login page to that asset, then back
 * to the main page beneath it. Both listeners are attached before the first load, so that early
 * errors and console lines are caught.
 */
import { expect, test } from "@playwright/test";
import { shownPage as shown, signIn } from "./support";

test("a signed-out deep link lands on the login page, and signing in opens it over the main page", async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));

  await page.goto("/assets/5");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId("covered-page")).toHaveCount(0);

  await signIn(page, "jbrennan", "Full#2025");

  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  await expect(page).toHaveURL(/\/assets\/5\/overview$/);
  await expect(shown(page).getByTestId("asset-overview")).toHaveAttribute("data-asset-id", "5");
  await expect(page.getByTestId("covered-page")).toHaveAttribute("data-route", "MainAppRoute");
  expect(lines).toContain("FLOWGUARD: canNavigate LoginRoute prevented as already authenticated");

  // Going back must lead to the main page and not to the login page, and the count of 0 shows that
  // no page is left covered underneath.
  await page.goBack();
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await expect(page).toHaveURL(/\/home\/personal$/);
  await expect(page.getByTestId("covered-page")).toHaveCount(0);
  expect(uncaught).toEqual([]);
});
