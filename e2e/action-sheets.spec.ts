/*
 * Drives the action sheet of a gallery list item in the browser, once through a confirmed deletion
 * and once through View and Back. Both tests reach the loaded list through openAssetList and share
 * the row and sheet locators. The deletion test first generates assets for a customer of its own
 * and points the page at it, which has to happen before the list is opened. Page errors gather in
 * an array that is emptied before each test and compared with an empty list afterwards, so an
 * uncaught exception fails a test whose steps all passed.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  apiDouble,
  ownServer,
  type RecordedRequest,
  sendWhenRegistered,
  shownPage as shown,
  signIn,
} from "./support";

const items = (page: Page) => page.getByTestId("demo-asset-item");
const sheet = (page: Page) => page.getByTestId("more-actions-sheet");

/** The gallery's asset list, signed in as a seeded administrator. */
async function openAssetList(page: Page): Promise<void> {
  // The gallery has no login page: the session of the app's own page serves it, as both share the origin.
  await page.goto("/");
  await signIn(page, "mhale", "Admin#2025");
  await page.goto("/gallery.html?section=action-sheets");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await page.getByRole("button", { name: "Load assets" }).click();
  // The tests pick rows by index, so the list has to be filled first. Eight is what the list
  // shows, not the total: the deletion test generates twelve assets and still expects eight,
  // before and after.
  await expect(items(page)).toHaveCount(8);
}

test.describe("the asset sheet of a list item against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("Delete, confirmed, deletes the asset on the server and the list reloads without it", async ({
    page,
    request,
  }, info) => {
    // Both brands share one double: each run deletes from assets of its own, never a seeded one that
    // other specs read.
    const customer = `action-sheets-delete-${info.project.name}-${info.retry}`;
    const generated = await request.post(`${apiDouble}/__control/bulk`, {
      data: { customer, collection: "assets", count: 12 },
    });
    expect(generated.status()).toBe(200);
    await ownServer(page, customer, info.project.metadata.brand as string);
    await openAssetList(page);
    // A locator is resolved again at each use, so once the asset is gone this one would point at
    // whichever row moved up to index 3. Name and id are therefore read before the deletion.
    const victim = items(page).nth(3);
    const name = (await victim.locator(".MuiListItemText-primary").textContent()) ?? "";
    const assetId = await victim.getAttribute("data-asset-id");
    await victim.getByRole("button", { name: `more actions for ${name}` }).click();
    await sheet(page).getByRole("button", { name: "Delete" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Delete Asset?" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("delete-confirmation.png") });
    await dialog.getByRole("button", { name: "Delete" }).click();

    await expect(page.getByText("Asset deleted successfully")).toBeVisible();
    await expect(items(page).filter({ hasText: name })).toHaveCount(0);
    await expect(items(page)).toHaveCount(8);
    const recorded: RecordedRequest[] = await (await request.get(`${apiDouble}/__control/requests`)).json();
    const calls = recorded.map((entry) => `${entry.method} ${entry.path}`);
    // indexOf gives -1 when the call was not recorded, and slice(-1 + 1) would then search the
    // whole record and accept the list's first load as the reload. The check for 0 or more rules
    // that out.
    const deleted = calls.indexOf(`DELETE /${customer}/api/v2/Asset/${assetId}`);
    expect(deleted).toBeGreaterThanOrEqual(0);
    // The reload after the deletion.
    expect(calls.slice(deleted + 1)).toContain(`GET /${customer}/api/v2/Asset`);
    await page.screenshot({ path: info.outputPath("after-delete.png") });
  });

  test("View opens the asset's details and Back returns to the list with no sheet open", async ({
    page,
  }, info) => {
    await openAssetList(page);
    const first = items(page).first();
    const name = (await first.locator(".MuiListItemText-primary").textContent()) ?? "";
    await first.getByRole("button", { name: `more actions for ${name}` }).click();
    await expect(sheet(page).getByRole("heading", { name })).toBeVisible();
    await page.screenshot({ path: info.outputPath("asset-sheet.png") });
    await sheet(page).getByRole("button", { name: "View" }).click();

    await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
    // Read from the list row while the details are shown, so this relies on the list staying in
    // the DOM underneath.
    const assetId = await first.getAttribute("data-asset-id");
    await expect(shown(page).getByTestId("asset-overview")).toHaveAttribute("data-asset-id", String(assetId));
    await expect(sheet(page)).toHaveCount(0);
    await shown(page).getByRole("button", { name: "Back" }).click();
    await expect(items(page)).toHaveCount(8);
    await expect(sheet(page)).toHaveCount(0);
  });
});
