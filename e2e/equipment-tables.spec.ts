import { expect, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage, signIn } from "./support";

/** The next GET of the double's `resource` list, by its path's end. */
const listRequest = (page: Page, resource: string) =>
  page.waitForRequest(
    (request) =>
      request.method() === "GET" && new URL(request.url()).pathname.endsWith(`/api/v2/${resource}`),
  );

const sortOf = async (request: ReturnType<typeof listRequest>) =>
  new URL((await request).url()).searchParams.get("sort");

/** The gallery's equipment views, signed in as a seeded administrator on the app's own page first. */
async function openGallery(page: Page, section: string): Promise<void> {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, "mhale", "Admin#2025");
  await page.goto(`/gallery.html?section=${section}`);
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
}

const header = (page: Page, title: string) =>
  page.getByTestId("data-table-view").getByRole("columnheader", { name: title, exact: true });

test.describe("the equipment tables and lists against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  const cases = [
    {
      kind: "Cabinets",
      resource: "Cabinet",
      list: "asc(name)",
      table: "asc(Name)",
      column: "Stored",
      sorted: "asc(Stored)",
      item: "cabinet-list-item",
      link: "CabinetDetailsRoute",
    },
    {
      kind: "Systems",
      resource: "System",
      list: "asc(name)",
      table: "asc(Name)",
      column: "Cabinets",
      sorted: "asc(CabinetCount)",
      item: "system-list-item",
      link: "SystemDetailsRoute",
    },
    {
      kind: "Fobs",
      resource: "Fob",
      list: "asc(number)",
      table: "desc(Tag)",
      column: "Asset Name",
      sorted: "asc(AssetName)",
      item: "fob-list-item",
      link: "FobDetailsRoute",
    },
    {
      kind: "Inventory",
      resource: "InventorySession",
      list: "desc(StartDate)",
      table: "desc(StartDate)",
      column: "Name",
      sorted: "asc(SessionName)",
      item: "inventory-session-list-item",
      link: "InventoryDetailsRoute",
    },
  ] as const;

  for (const c of cases) {
    test(`${c.kind}: the list shows its rows in its order, the table sorts by ${c.column}, an item opens its details`, async ({
      page,
    }, info) => {
      await openGallery(page, "equipment-views");
      await page.getByRole("button", { name: c.kind, exact: true }).click();
      const listed = listRequest(page, c.resource);
      await page.getByRole("button", { name: "Load", exact: true }).click();
      expect(await sortOf(listed)).toBe(c.list);
      const items = page.getByTestId(c.item);
      await expect(items.first()).toBeVisible();
      expect(await items.count()).toBeGreaterThan(1);
      await page.screenshot({ path: info.outputPath(`${c.kind}-list.png`) });

      const tabled = listRequest(page, c.resource);
      await page.getByRole("button", { name: "Table", exact: true }).click();
      expect(await sortOf(tabled)).toBe(c.table);
      const resorted = listRequest(page, c.resource);
      await header(page, c.column).click();
      expect(await sortOf(resorted)).toBe(c.sorted);
      await expect(page.getByTestId("data-table-view").getByRole("row").nth(1)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`${c.kind}-table.png`) });

      await page.getByRole("button", { name: "List", exact: true }).click();
      await items.first().click({ position: { x: 90, y: 20 } });
      await expect(shownPage(page)).toHaveAttribute("data-route", c.link);
    });
  }

  test("the ring and light headers do not sort; a table's link opens the system", async ({ page }) => {
    await openGallery(page, "equipment-views");
    await page.getByRole("button", { name: "Systems", exact: true }).click();
    await page.getByRole("button", { name: "Load", exact: true }).click();
    await page.getByRole("button", { name: "Table", exact: true }).click();
    await expect(page.getByTestId("data-table-view").getByText("Showroom Keys")).toBeVisible();
    const sent: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/api/v2/System")) sent.push(request.url());
    });
    await header(page, "Full").click();
    await page.getByTestId("data-table-view").getByRole("columnheader").nth(1).click();
    await page.getByTestId("data-table-view").getByText("Showroom Keys").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "SystemDetailsRoute");
    expect(sent).toEqual([]);
  });

  test("a scripted handheld scan lands on top and the counts rise after one session request", async ({
    page,
  }, info) => {
    await openGallery(page, "inventory-scans");
    await page.getByRole("button", { name: "Load", exact: true }).click();
    await page.getByRole("button", { name: "New session", exact: true }).click();
    const line = page.getByTestId("inventory-completion-line");
    await expect(line).toHaveText(/^0 out of \d+ completed$/);
    const total = (await line.textContent())?.split(" ")[3];

    const scanRequests: string[] = [];
    const sessionRequests: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes("/InventorySessionScan/GetByInventorySessionId/")) scanRequests.push(path);
      else if (/\/api\/v2\/InventorySession\/\d+$/.test(path)) sessionRequests.push(path);
    });
    // Fob 1003 carries a showroom key, which the session counts.
    await page.getByLabel("Scanned value").fill("1003");
    await page.getByRole("button", { name: "Scan", exact: true }).click();
    const rows = page.getByTestId("inventory-scan-row");
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByTestId("inventory-scan-dot")).toHaveAttribute("data-color", "#4CAF50");
    await expect(line).toHaveText(`1 out of ${total} completed`);
    expect(sessionRequests).toHaveLength(1);
    expect(scanRequests).toEqual([]);
    await page.screenshot({ path: info.outputPath("inventory-scans.png") });
  });
});
