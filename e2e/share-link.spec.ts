/*
 * Takes a shared asset link through its whole life. The main page of a signed-in session shares
 * asset 42, and the recorded share must hold exactly one link. That link is then opened twice: in
 * a second page of the same context, where the session carries over, and in a fresh context, where
 * the login page comes first and the details follow the sign-in. Uncaught errors from the three
 * pages gather in one list, which must still be empty at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { crashQuestionAnswered } from "./storage-state";
import { recordShares, sendWhenRegistered, shownPage as shown, signIn } from "./support";

// Not the users of the renewal tests: their sign-ins would add to the requests those tests count.
const users = {
  bromel: { userName: "dwhitlock", password: "Super#2025" },
  sorvi: { userName: "dwhitlock", password: "Super#2025" },
} as const;

async function expectAssetDetails(page: Page, assetId: number): Promise<void> {
  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  await expect(page).toHaveURL(new RegExp(`/assets/${assetId}/overview$`));
  await expect(shown(page).getByTestId("asset-overview")).toHaveAttribute("data-asset-id", String(assetId));
}

test("a shared asset link opens the asset's details, at once when signed in and after the sign-in otherwise", async ({
  browser,
  context,
  page,
  baseURL,
}, info) => {
  const user = users[info.project.name as keyof typeof users];
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  // Has to run before the first load, because an init script only reaches documents opened after
  // it was added.
  await recordShares(context);

  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
  await page.evaluate(() => window.__apiTestHook?.shareAsset?.(42));
  const shared = await page.evaluate(() => window.__shared);
  const link = `${new URL(baseURL ?? "").origin}/#/assets/42`;
  expect(shared).toEqual([{ text: link }]);

  // A new page of the signed-in session.
  const second = await context.newPage();
  // The listener belongs to one page, so a new page needs its own to feed the shared list.
  second.on("pageerror", (error) => uncaught.push(error.message));
  await second.goto(link);
  await expectAssetDetails(second, 42);
  // The link builds a stack and not a lone page: the main page lies under the details.
  await expect(second.getByTestId("covered-page")).toHaveAttribute("data-route", "MainAppRoute");

  // A browser nobody signed in to.
  const signedOut = await browser.newContext({
    baseURL: baseURL ?? "",
    storageState: crashQuestionAnswered(baseURL ?? ""),
  });
  const third = await signedOut.newPage();
  third.on("pageerror", (error) => uncaught.push(error.message));
  await third.goto(link);
  await expect(shown(third)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(third, user.userName, user.password);
  await expectAssetDetails(third, 42);
  await signedOut.close();
  expect(uncaught).toEqual([]);
});
