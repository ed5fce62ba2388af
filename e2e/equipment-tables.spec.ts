/*
 * Drives the gallery's equipment lists, tables and inventory scans in a browser, and checks both
 * what is drawn and which requests the page sends. The first group runs on the seeded records; the
 * second first adds generated records for a customer of its own, then points the page at that
 * customer and opens the gallery. Waits for a request or response start before the click that
 * causes it, and the sort order is read from the request's URL. Each group gathers uncaught page
 * errors in one variable that is emptied before each test and must still be empty after it.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, shownPage, signIn } from "./support";

/** The next GET of the double's `resource` list, by its path's end. */
const listRequest = (page: Page, resource: string) =>
  page.waitForRequest(
    (request) =>
      request.method() === "GET" && new URL(request.url()).pathname.endsWith(`/api/v2/${resource}`),
  );

/**
 * Takes the pending wait rather than a finished request, so a caller can start listening, click,
 * and only then await the result. The value comes back percent-decoded, such as "asc(Name)"; a
 * request without a sort gives null, which fails the comparison.
 */
const sortOf = async (request: ReturnType<typeof listRequest>) =>
  new URL((await request).url()).searchParams.get("sort");

/** The gallery's equipment views, signed in as a seeded administrator on the app's own page first. */
async function openGallery(page: Page, section: string): Promise<void> {
  // Signing in happens on the app's own page, so that page is loaded first. The second goto loads
  // a new document in which the first one's script state is gone, so the wait for the health check
  // is made again before a test touches the gallery.
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, "mhale", "Admin#2025");
  await page.goto(`/gallery.html?section=${section}`);
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
}

/**
 * Without exact, a title matches as a case-insensitive part of the name: "Name" would also find a
 * header called "Asset Name", and a click on two matches fails.
 */
const header = (page: Page, title: string) =>
  page.getByTestId("data-table-view").getByRole("columnheader", { name: title, exact: true });

test.describe("the equipment tables and lists against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    // The variable is shared by the group's tests, so errors left from an earlier test in the same
    // worker would otherwise count against this one.
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  // An exception inside the page does not fail a Playwright test by itself; this comparison makes
  // it do so, and prints the messages.
  test.afterEach(() => expect(uncaught).toEqual([]));

  // The list and the table each send a sort of their own, and the strings are compared exactly,
  // capitals included: "asc(name)" from the list is not "asc(Name)" from the table. A column's
  // title need not be its sort field either: clicking "Cabinets" must send asc(CabinetCount).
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
      // Not awaited here: the wait sees only requests sent after it begins, so it has to be
      // running before the click, and awaiting it first would block until the timeout.
      const listed = listRequest(page, c.resource);
      await page.getByRole("button", { name: "Load", exact: true }).click();
      expect(await sortOf(listed)).toBe(c.list);
      const items = page.getByTestId(c.item);
      await expect(items.first()).toBeVisible();
      // count() reads the page once without retrying, so it relies on the visibility check above
      // having waited for the rows.
      expect(await items.count()).toBeGreaterThan(1);
      await page.screenshot({ path: info.outputPath(`${c.kind}-list.png`) });

      // A wait settles on its first match and is then used up, so the table's opening and the
      // click on its header each need a new one.
      const tabled = listRequest(page, c.resource);
      await page.getByRole("button", { name: "Table", exact: true }).click();
      expect(await sortOf(tabled)).toBe(c.table);
      const resorted = listRequest(page, c.resource);
      await header(page, c.column).click();
      expect(await sortOf(resorted)).toBe(c.sorted);
      // The row with the column headers has index 0, so index 1 is the first row of data.
      await expect(page.getByTestId("data-table-view").getByRole("row").nth(1)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`${c.kind}-table.png`) });

      await page.getByRole("button", { name: "List", exact: true }).click();
      // The locator is looked up again at each use, so it finds the items drawn after the switch
      // back to the list. The click lands 90 px right and 20 px down from the item's top left
      // corner, not at its centre as by default.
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
    // Recording starts only once the table shows its rows, so the requests that filled the list
    // and the table are not in it.
    const sent: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/api/v2/System")) sent.push(request.url());
    });
    await header(page, "Full").click();
    await page.getByTestId("data-table-view").getByRole("columnheader").nth(1).click();
    await page.getByTestId("data-table-view").getByText("Showroom Keys").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "SystemDetailsRoute");
    // Checked after the details page has opened, which gives a request caused by the two header
    // clicks time to appear. The match is on the end of the path, so a read of one system by its
    // id would not be recorded.
    expect(sent).toEqual([]);
  });

  test("a scripted handheld scan lands on top and the counts rise after one session request", async ({
    page,
  }, info) => {
    await openGallery(page, "inventory-scans");
    await page.getByRole("button", { name: "Load", exact: true }).click();
    const scanRequests: string[] = [];
    const sessionRequests: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      // The end anchor keeps the session count to reads of one session:
      // "/api/v2/InventorySession/12" counts, while the session list and longer paths below a
      // session do not.
      if (path.includes("/InventorySessionScan/GetByInventorySessionId/")) scanRequests.push(path);
      else if (/\/api\/v2\/InventorySession\/\d+$/.test(path)) sessionRequests.push(path);
    });
    await page.getByRole("button", { name: "New session", exact: true }).click();
    const line = page.getByTestId("inventory-completion-line");
    await expect(line).toHaveText(/^0 out of \d+ completed$/);
    // Splitting "0 out of 12 completed" at the spaces puts "12" at index 3. The total is taken
    // from the page, so the later check holds whatever number of keys the session covers.
    const total = (await line.textContent())?.split(" ")[3];
    // The opening reads the session, and its first page of scans has it read once more.
    await expect.poll(() => [scanRequests.length, sessionRequests.length]).toEqual([1, 2]);
    // Emptied in place, because the request listener keeps pushing into these same arrays. The
    // poll above has to settle first, or a late request of the opening would be counted as one of
    // the scan's.
    scanRequests.length = 0;
    sessionRequests.length = 0;
    // Fob 1003 carries a showroom key, which the session counts.
    await page.getByLabel("Scanned value").fill("1003");
    await page.getByRole("button", { name: "Scan", exact: true }).click();
    const rows = page.getByTestId("inventory-scan-row");
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByTestId("inventory-scan-dot")).toHaveAttribute("data-color", "#4CAF50");
    await expect(line).toHaveText(`1 out of ${total} completed`);
    // These two counts are read once, without retrying, after the line has changed to 1. No
    // request for scans means that the new row was shown without reading the page of scans again.
    expect(sessionRequests).toHaveLength(1);
    expect(scanRequests).toEqual([]);
    await page.screenshot({ path: info.outputPath("inventory-scans.png") });
  });
});

/** Pictures of the page as a tablet and a phone show it, for a person to look at. */
async function lookAt(page: Page, info: TestInfo, name: string): Promise<void> {
  // Makes files such as edge-cabinets-1280x800.png and asserts nothing about them. The page is
  // left at the phone size, so a check that depends on the wide layout belongs before this call.
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: info.outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
}

/** Adds generated records to the customer's own copy of a collection; the first new id. */
async function bulk(
  request: APIRequestContext,
  customer: string,
  collection: string,
  template: Record<string, unknown>,
): Promise<number> {
  const answer = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection, count: 1, template },
  });
  expect(answer.status()).toBe(200);
  // With a count of 1 the first id is the id of the record itself, which is how a new system's
  // cabinet can be tied to it.
  return ((await answer.json()) as { firstId: number }).firstId;
}

/**
 * A customer of this test alone whose site has three more key systems, each with one cabinet: one that
 * says "ONLINE" but last beat long ago and holds no sockets, one that beat 119 s before the answer and is
 * full, one 120 s and holding 1 of its 200. Generated records add up, so a retry has a customer of its own.
 */
async function equipmentCustomer(request: APIRequestContext, info: TestInfo, name: string): Promise<string> {
  // The name given by the test and the brand are part of the customer too, so the three tests and
  // the brands' projects do not add records to each other's site.
  const customer = `equipment-${name}-${info.project.metadata.brand as string}-${info.retry}`;
  const edges = [
    ["Wash Bay", "ONLINE", "2025-01-10T06:00:00", 0, 0],
    ["Body Shop", "Offline", "now-119s", 6, 0],
    ["Detail Shop", "Offline", "now-120s", 200, 199],
  ] as const;
  for (const [name, heartbeatStatus, lastHeartbeat, capacity, slotsFree] of edges) {
    // The system has to exist first, since its cabinet carries the id returned here. Inside the
    // loop, name is the edge's name and hides the parameter, which is already used up in the
    // customer.
    const systemId = await bulk(request, customer, "systems", {
      name: `${name} Keys`,
      heartbeatStatus,
      lastHeartbeat,
      capacity,
      slotsFree,
    });
    await bulk(request, customer, "cabinets", { systemId, name: `${name} Board`, capacity, slotsFree });
  }
  // A handheld read that matched nothing and came without a time.
  await bulk(request, customer, "inventoryScans", {
    inventorySessionId: 2,
    assetId: null,
    scannedValue: "QR-NO-TIME",
    scanDate: null,
  });
  return customer;
}

test.describe("equipment at the edges, on a site of the test's own", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  /** Each test has a site of its own: generated records add up. */
  async function openOwnGallery(
    page: Page,
    request: APIRequestContext,
    info: TestInfo,
    section: string,
    name: string,
  ) {
    // The order matters: the records are added first, and the page is pointed at the customer
    // before openGallery loads anything, so the first request for a list already finds the three
    // extra systems.
    const customer = await equipmentCustomer(request, info, name);
    await ownServer(page, customer, info.project.metadata.brand as string);
    await openGallery(page, section);
  }

  test("cabinets: an empty one is a green 0 %, a full one a red 100 %, 1 of 200 a green 1 %", async ({
    page,
    request,
  }, info) => {
    await openOwnGallery(page, request, info, "equipment-views", "cabinets");
    await page.getByRole("button", { name: "Load", exact: true }).click();
    const ring = (name: string) =>
      page.getByTestId("cabinet-list-item").filter({ hasText: name }).getByTestId("equipment-fill-ring");
    // The share is the used slots over the capacity. 6 of 6 gives 100%; 1 of 200 is 0.5% and must
    // read 1%, not 0%; a capacity of 0 has nothing to divide by and must read 0%.
    for (const [name, text, color] of [
      ["Wash Bay Board", "0%", "#4CAF50"],
      ["Body Shop Board", "100%", "#F44336"],
      ["Detail Shop Board", "1%", "#4CAF50"],
    ] as const) {
      await expect(ring(name)).toHaveText(text);
      await expect(ring(name)).toHaveAttribute("data-color", color);
    }
    await lookAt(page, info, "edge-cabinets");
  });

  test("systems: a long-silent ONLINE is green, 119 s of silence orange, 120 s red", async ({
    page,
    request,
  }, info) => {
    await openOwnGallery(page, request, info, "equipment-views", "systems");
    await page.getByRole("button", { name: "Systems", exact: true }).click();
    // The ages count from the answer: the lights are read as soon as it is drawn.
    const answered = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith("/api/v2/System"),
    );
    await page.getByRole("button", { name: "Load", exact: true }).click();
    await answered;
    const light = (name: string) =>
      page
        .getByTestId("system-list-item")
        .filter({ hasText: name })
        .getByTestId("system-item-light")
        .locator("[data-color]");
    // The first system shows that the status "ONLINE" outweighs an old heartbeat. The other two
    // have the same status and differ by one second of silence, which pins the change to red at
    // exactly 120 s.
    for (const [name, color] of [
      ["Wash Bay Keys", "#26DA2F"],
      ["Body Shop Keys", "#FFA53F"],
      ["Detail Shop Keys", "#DA2626"],
    ] as const) {
      // One second separates the orange case from the red one, so the wait stays below it; the
      // default timeout would leave room for 119 s to become 120 s.
      await expect(light(name)).toHaveAttribute("data-color", color, { timeout: 900 });
      await expect(light(name)).toHaveAttribute("data-filled", "true");
    }
    await lookAt(page, info, "edge-systems");
  });

  test("a scan that matched nothing and has no time: a neutral dot, its value, no date", async ({
    page,
    request,
  }, info) => {
    await openOwnGallery(page, request, info, "inventory-scans", "scans");
    await page.getByRole("button", { name: "Load", exact: true }).click();
    await page.getByRole("button", { name: "Open session", exact: true }).click();
    const row = page.getByTestId("inventory-scan-row").filter({ hasText: "QR-NO-TIME" });
    await expect(row.getByTestId("inventory-scan-title")).toHaveText("Invalid Inventory Scan");
    await expect(row.getByTestId("inventory-scan-dot")).toHaveAttribute("data-color", "#C3C4BE");
    // A count of 0 is also true of a page that has not drawn yet, so it comes after the checks
    // that found the title and the dot in this row.
    await expect(row.getByTestId("inventory-scan-date")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("edge-scan.png") });
  });
});
