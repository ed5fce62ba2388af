/*
 * Walks one asset through its details page in a single test: tabs, share link, detaching its fob,
 * attaching another and finally deletion. The steps build on each other, since attaching needs the
 * fob slot emptied by the detach, and the deletion ends the asset's life. ownCustomer supplies the
 * asset and the spare fob before the page is opened, and menuEntry starts each action from the
 * page's More menu. Uncaught page errors are collected throughout and checked last.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import {
  apiDouble,
  ownServer,
  recordShares,
  sendWhenRegistered,
  shownPage as shown,
  signIn,
} from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };
/**
 * Holds a slash, a question mark and an equals sign, so it changes the shape of a URL unless it is
 * escaped.
 */
const escapedNumber = "A/7?x=1";

/**
 * A customer of this test alone: one key that is in, on a fob of its own, and a spare fob whose number
 * must be escaped in a path. A retry starts on a customer of its own, as generated records add up.
 */
async function ownCustomer(
  request: APIRequestContext,
  info: TestInfo,
): Promise<{ customer: string; assetId: number }> {
  const customer = `asset-details-${info.project.metadata.brand as string}-${info.retry}`;
  const assets = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "assets", count: 1 },
  });
  expect(assets.status()).toBe(200);
  const fobs = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "fobs", count: 1, template: { number2: escapedNumber, tag: null } },
  });
  expect(fobs.status()).toBe(200);
  // With a count of 1, the first generated id is the asset's id.
  return { customer, assetId: (await assets.json()).firstId as number };
}

/**
 * The button is sought in the shown page but the entry in the whole document, so the menu need not
 * be rendered inside that page.
 */
const menuEntry = async (page: Page, name: string) => {
  await shown(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name }).click();
};

test("an asset's details: tabs, share, fob detach and attach, delete", async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  const { customer, assetId } = await ownCustomer(request, info);
  await ownServer(page, customer, info.project.metadata.brand as string);
  await recordShares(page);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await page.goto(`/assets/${assetId}`);

  await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  // Given an array, toHaveText demands exactly these tabs in this order.
  await expect(shown(page).getByRole("tab")).toHaveText([
    "Overview",
    "Access Groups",
    "Transactions",
    "Change Log",
  ]);
  const fobCard = shown(page).getByTestId("fob-summary-card");
  // The asset must start with a fob, or there would be nothing to detach below.
  await expect(fobCard).not.toContainText("Not Attached");
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: info.outputPath("asset-details-1280.png") });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: info.outputPath("asset-details-390.png") });

  const linked = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith("/api/v2/DynamicLink"),
  );
  await menuEntry(page, "Share");
  const link = ((await (await linked).json()) as { data: string }).data;
  expect(link).toMatch(new RegExp(`/#/assets/${assetId}$`));
  await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([{ text: link }]);

  await menuEntry(page, "Detach Fob");
  const detach = page.getByRole("dialog");
  await expect(detach).toContainText("will check the asset out");
  await detach.getByRole("button", { name: "Yes" }).click();
  await expect(fobCard).toContainText("Not Attached");

  await menuEntry(page, "Attach Fob");
  const search = page.getByTestId("fob-search");
  await expect(search.getByText("Scan QR Code")).toBeVisible();
  // Part of the number in lower case, so the search has to find A/7?x=1 regardless of case.
  await page.getByRole("textbox", { name: "Search" }).fill("a/7?");
  await search.getByTestId("fob-search-row").first().click();
  const attached = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/AttachFob/"));
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  // Unescaped, the slash would add a path segment and the question mark would start a query.
  // Escaped, A/7?x=1 stays one segment, A%2F7%3Fx%3D1, and pathname keeps those escapes.
  expect(new URL((await attached).url()).pathname).toMatch(
    /\/api\/v2\/Asset\/\d+\/AttachFob\/A%2F7%3Fx%3D1$/,
  );
  await expect(fobCard).toContainText(escapedNumber);

  await menuEntry(page, "Delete");
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await expect(page).toHaveURL(/\/assets(\/|$)/);
  expect(uncaught).toEqual([]);
});
