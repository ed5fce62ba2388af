import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

const generated = 10_000;
/** Out keys of one user among the generated ones, for the held-assets list. */
const held = 5;
const holder = { id: 3, fullName: "Sade Okafor" };
const admin = { userName: "mhale", password: "Admin#2025" };
const brands = ["bromel", "sorvi"];

/**
 * A customer of this test alone holding 10,000 generated keys, all in but the holder's few. Generated
 * records add up, so a retry starts on a customer of its own.
 */
async function bulkCustomer(request: APIRequestContext, info: TestInfo, name: string): Promise<string> {
  const brand = info.project.metadata.brand as string;
  const customer = `bulk-lists-${name}-${brand}-${info.retry}`;
  const batches = [
    { count: generated - held, template: {} },
    { count: held, template: { statusType: "Out", userId: holder.id } },
  ];
  for (const batch of batches) {
    const answer = await request.post(`${apiDouble}/__control/bulk`, {
      data: { customer, collection: "assets", ...batch },
    });
    expect(answer.status()).toBe(200);
  }
  return customer;
}

/** The gallery's asset lists on the customer's own server, signed in as a seeded administrator. */
async function openGallery(page: Page, customer: string, info: TestInfo): Promise<void> {
  await ownServer(page, customer, info.project.metadata.brand as string);
  // The gallery has no login page: the session of the app's own page serves it, as both share the origin.
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await page.goto("/gallery.html?section=asset-lists");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
}

/** The query of every asset listing this page asks for. */
function assetListings(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === "GET" && url.pathname.endsWith("/api/v2/Asset")) sent.push(url.searchParams);
  });
  return sent;
}

const pageOf = (query: URLSearchParams) => [query.get("page"), query.get("pageSize"), query.get("sort")];

test.describe("the asset lists over 10,000 generated assets", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("five scrolls ask for five next pages once each; a quick reserve turns green and holds; more opens the sheet", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    const customer = await bulkCustomer(request, info, "list");
    await openGallery(page, customer, info);
    const sent = assetListings(page);
    await page.getByRole("button", { name: "Load lists" }).click();
    const view = page.getByTestId("demo-keys");
    await expect(view.getByTestId("data-view-count")).toHaveText(`${generated} items`, { timeout: 20_000 });
    const cards = view.getByTestId("asset-list-item");
    await expect(cards.first()).toBeVisible();
    expect(sent.map(pageOf)).toEqual([["1", "20", "asc(name)"]]);

    const list = view.getByTestId("enhanced-list-view");
    for (let next = 2; next <= 6; next++) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect.poll(() => sent.length).toBe(next);
      // The first key of the new page comes in just below the old end.
      const first = `BK${String(49 + (next - 1) * 20).padStart(6, "0")}`;
      await expect(cards.getByTestId("asset-name").getByText(first, { exact: true })).toBeVisible();
    }
    expect(sent.map(pageOf)).toEqual([1, 2, 3, 4, 5, 6].map((n) => [String(n), "20", "asc(name)"]));
    // Only what is in or near sight is built.
    expect(await cards.count()).toBeLessThan(60);
    await page.screenshot({ path: info.outputPath("scrolled.png") });

    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    // The cards near the old end stay built until the list has drawn its top again.
    await expect(cards.first().getByTestId("asset-name")).toHaveText("BK000049");
    // The brands share the reservations: each reserves a key of its own, a retry another again.
    const row = brands.indexOf(info.project.metadata.brand as string) + brands.length * info.retry;
    const card = cards.nth(row);
    const name = (await card.getByTestId("asset-name").textContent()) ?? "";
    const reserve = card.getByTestId("quick-reserve");
    await expect(reserve).toHaveAttribute("aria-pressed", "false");
    await reserve.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Are you sure you want to reserve this asset?")).toBeVisible();
    const reserved = page.waitForResponse((answer) =>
      answer.url().includes("/api/v2/Reservation/QuickReserve"),
    );
    await dialog.getByRole("button", { name: "Submit" }).click();
    expect((await reserved).status()).toBe(200);
    await expect(page.getByText("Reservation saved successfully")).toBeVisible();
    await expect(reserve).toHaveAttribute("aria-pressed", "true");
    await expect(reserve).toBeDisabled();
    await page.screenshot({ path: info.outputPath("reserved.png") });

    // The double holds it: the list read anew carries the running reservation of the signed-in user.
    const reread = page.waitForResponse(
      (answer) =>
        new URL(answer.url()).pathname.endsWith("/api/v2/Asset") && answer.request().method() === "GET",
    );
    await view.getByRole("button", { name: "Refresh" }).click();
    const rows = (await (await reread).json()).data as { name: string; activeUserReservations: unknown[] }[];
    expect(rows.find((asset) => asset.name === name)?.activeUserReservations).toHaveLength(1);
    await expect(cards.nth(row).getByTestId("quick-reserve")).toHaveAttribute("aria-pressed", "true");

    await cards
      .nth(row + 2)
      .getByRole("button", { name: "More", exact: true })
      .click();
    const sheet = page.getByTestId("more-actions-sheet");
    await expect(sheet).toBeVisible();
    const other =
      (await cards
        .nth(row + 2)
        .getByTestId("asset-name")
        .textContent()) ?? "";
    await expect(sheet.getByRole("heading", { name: other })).toBeVisible();
    await page.screenshot({ path: info.outputPath("sheet.png") });
  });

  test("the grid asks once for 1000 and holds 1000 cards", async ({ page, request }, info) => {
    test.setTimeout(60_000);
    const customer = await bulkCustomer(request, info, "grid");
    await openGallery(page, customer, info);
    await page.getByRole("button", { name: "Load lists" }).click();
    const view = page.getByTestId("demo-keys");
    await expect(view.getByTestId("asset-list-item").first()).toBeVisible({ timeout: 20_000 });
    const sent = assetListings(page);
    await view.getByRole("button", { name: "Grid" }).click();
    const tiles = view.getByTestId("grid-tiles");
    await expect(tiles).toHaveAttribute("data-tile-count", "1000", { timeout: 20_000 });
    await expect(view.getByTestId("grid-tile").first()).toBeVisible();
    await tiles.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(view.getByTestId("grid-tile").last()).toBeVisible();
    expect(sent.map(pageOf)).toEqual([["1", "1000", "asc(name)"]]);
    // The last of the thousand is built once in sight, yet not every card at once.
    expect(await view.getByTestId("grid-tile").count()).toBeLessThan(1000);
    await page.screenshot({ path: info.outputPath("grid.png") });
  });

  test("the held-assets list shows the holder's keys, latest checkout first", async ({
    page,
    request,
  }, info) => {
    const customer = await bulkCustomer(request, info, "held");
    await openGallery(page, customer, info);
    await page.getByRole("button", { name: "Held assets" }).click();
    await page.getByTestId("held-user-id").fill(String(holder.id));
    const sent = assetListings(page);
    await page.getByRole("button", { name: "Load lists" }).click();
    const view = page.getByTestId("demo-held");
    const cards = view.getByTestId("asset-list-item");
    await expect(cards).toHaveCount(held, { timeout: 20_000 });
    const names = await cards.getByTestId("asset-name").allTextContents();
    // Generated checkouts run a minute apart in id order.
    expect(names).toEqual([...names].sort().reverse());
    await expect(cards.first().getByTestId("info-holder")).toHaveText(holder.fullName);
    await expect(cards.first().getByTestId("asset-status-bar")).toHaveText("Out");
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0] ?? [])).toMatchObject({
      userIds: String(holder.id),
      sort: "desc(CheckoutDate)",
    });
    expect(sent[0]?.getAll("statusTypes")).toEqual(["Out", "Overdue"]);
    await page.screenshot({ path: info.outputPath("held.png") });
  });
});
