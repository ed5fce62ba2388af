// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

/**
 * The helper hands back one running double with jbrennan signed in. Every suite in the file uses
 * it, so a test that counts records has to fill a customer name of its own.
 */
const api = signedInDouble("jbrennan", "Full#2025");
const call = api.call;
/**
 * The shared assets have ids 1 to 48, so this number serves both as their count and as the highest
 * shared id.
 */
const SEEDED_ASSETS = 48;

interface AssetRow {
  id: number;
  name: string;
  tag: string | null;
  registrationType: string;
  statusType: string;
  checkoutDate: string | null;
  cabinet: { id: number; systemId: number } | null;
  systemId: number | null;
}

/**
 * Posts to test control without a token and hands the status back instead of throwing, so the
 * refusal tests can read a 400. The body is parsed in either case, so a refusal has to carry JSON
 * too.
 */
async function bulk(body: unknown) {
  const response = await fetch(`${api.double.url}/__control/bulk`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * `total` counts all matches and `rows` holds only the page that came back. The 200 is checked
 * here, so a caller that expects another status must use `call` itself.
 */
async function assetsOf(customer: string, query = "") {
  const { status, json } = await call("GET", `Asset?${query}`, { customer });
  expect(status).toBe(200);
  return { total: json.totalRecords as number, rows: json.data as AssetRow[] };
}

describe("bulk records for one customer", () => {
  test("10,000 unregistered assets with unique ids, names and tags, in that customer's pages only", async () => {
    const added = await bulk({
      customer: "bulk-one",
      collection: "assets",
      count: 10_000,
      template: { registrationType: "Unregistered" },
    });
    // The ids run on after the 48 shared assets: the first is 49 and the last 49 + 10,000 - 1 =
    // 10,048. The total is 10,000 and not 10,048, because the customer's copy holds the bulk
    // assets alone.
    expect(added).toEqual({
      status: 200,
      json: {
        customer: "bulk-one",
        collection: "assets",
        added: 10_000,
        total: 10_000,
        firstId: 49,
        lastId: 10_048,
      },
    });

    // Paging cuts the rows to 50 but leaves the total at the full 10,000.
    const page = await assetsOf("bulk-one", "page=3&pageSize=50&sort=asc(Name)");
    expect([page.total, page.rows.length]).toEqual([10_000, 50]);

    // Without page parameters the listing answers with all its rows, which the uniqueness checks
    // below need.
    const { rows } = await assetsOf("bulk-one");
    expect(rows).toHaveLength(10_000);
    for (const field of ["id", "name", "tag"] as const) {
      // A set drops repeats, so a size of 10,000 means no two rows share the value. The second
      // argument names the field when the check fails.
      expect(new Set(rows.map((row) => row[field])).size, field).toBe(10_000);
    }
    expect(rows.every((row) => row.registrationType === "Unregistered" && row.tag !== null)).toBe(true);
    expect(rows.every((row) => row.id > SEEDED_ASSETS)).toBe(true);
    // Placed in a real cabinet of the shared site, with the cabinet's system.
    expect(rows.every((row) => row.cabinet !== null && row.systemId === row.cabinet.systemId)).toBe(true);

    // One name is the usual customer and the other has had no bulk at all; both must still read
    // the shared assets.
    for (const customer of ["demo", "bulk-other"]) {
      expect((await assetsOf(customer)).total, customer).toBe(SEEDED_ASSETS);
    }
    // `call` puts a customer segment in front of the path, "demo" when none is given. A plain
    // fetch is needed to reach the address that has no such segment.
    const plain = await fetch(`${api.double.url}/api/v2/Asset`, {
      headers: { Authorization: `Bearer ${await signedInTokenOf()}` },
    });
    expect(((await plain.json()) as { totalRecords: number }).totalRecords).toBe(SEEDED_ASSETS);
  });

  test("deletes and look-ups under the customer act on its copy; the shared assets stay", async () => {
    const { json } = await bulk({
      customer: "bulk-del",
      collection: "assets",
      count: 30,
      template: {
        registrationType: "Unregistered",
      },
    });
    // Ids in one bulk are consecutive, so the second is the first plus one.
    const [first, second] = [json.firstId as number, (json.firstId as number) + 1];
    const deleted = await call(
      "DELETE",
      `Asset/DeleteUnregisteredByList?excludeIds=${first}&excludeIds=${second}`,
      {
        customer: "bulk-del",
      },
    );
    expect(deleted.status).toBe(200);
    // 30 were added and two are excluded, which leaves 28 deleted. The shared unregistered assets
    // are not among them.
    expect((deleted.json.data as unknown[]).length).toBe(28);
    expect((await assetsOf("bulk-del")).rows.map((row) => row.id)).toEqual([first, second]);
    expect((await call("GET", `Asset/${first}`, { customer: "bulk-del" })).status).toBe(200);
    // The same id without the bulk customer is unknown, since the shared ids end at 48.
    expect((await call("GET", `Asset/${first}`)).status).toBe(404);
    // The two seeded unregistered assets are still there for everyone else.
    expect((await assetsOf("demo", "registrationTypes=Unregistered")).total).toBe(2);
  });

  test("a second bulk adds to the customer's copy; other collections stay shared", async () => {
    await bulk({ customer: "bulk-two", collection: "assets", count: 5 });
    const { json } = await bulk({ customer: "bulk-two", collection: "assets", count: 3 });
    // The first bulk took ids 49 to 53, so the second starts at 54, and the total is 5 + 3 = 8.
    // Had the second call begun a new copy, the total would be 3.
    expect([json.added, json.total, json.firstId]).toEqual([3, 8, 54]);
    expect((await assetsOf("bulk-two")).total).toBe(8);
    // Only assets were filled for this customer, so its user list must count the same as the
    // shared one.
    const users = await call("GET", "User", { customer: "bulk-two" });
    expect(users.json.totalRecords).toBe((await call("GET", "User")).json.totalRecords);
  });

  test("a status other than In gets a zone-less checkout date, and filters see the template", async () => {
    await bulk({
      customer: "bulk-out",
      collection: "assets",
      count: 4,
      template: { statusType: "Out", userId: 4 },
    });
    // Both filters name values that come only from the template, so four rows show that the
    // template reached the stored records and not just the answer.
    const { rows } = await assetsOf("bulk-out", "statusTypes=Out&userIds=4");
    expect(rows).toHaveLength(4);
    expect(rows[0]?.checkoutDate).toBe("2025-03-01T08:00:00");
    // Four different values: the records do not share one checkout time, although they share one
    // template.
    expect(new Set(rows.map((row) => row.checkoutDate)).size).toBe(4);
  });

  test("spare fobs join the customer's fobs, unattached, and attach by their escaped number2", async () => {
    const { json: assets } = await bulk({ customer: "bulk-fobs", collection: "assets", count: 1 });
    const { status, json } = await bulk({
      customer: "bulk-fobs",
      collection: "fobs",
      count: 2,
      template: { number2: "A/7?x=1", tag: null },
    });
    // Two were added but the total is 3, because the customer already had one fob after the asset
    // bulk.
    expect([status, json.added, json.total]).toEqual([200, 2, 3]);
    const free = await call("GET", "Fob/GetAll/UnattachedFobs?sort=asc(Tag)", { customer: "bulk-fobs" });
    expect((free.json.data as { number2: string }[]).map((fob) => fob.number2)).toEqual([
      "A/7?x=1",
      "A/7?x=1",
    ]);
    // The number holds a slash, a question mark and an equals sign. Unescaped, the slash would
    // split the path and the question mark would start the query too early.
    const attached = await call(
      "POST",
      `Asset/${assets.firstId}/AttachFob/${encodeURIComponent("A/7?x=1")}?fobType=NFC_QR`,
      { customer: "bulk-fobs" },
    );
    expect(attached.status).toBe(200);
    const after = await call("GET", "Fob/GetAll/UnattachedFobs", { customer: "bulk-fobs" });
    // Still two: one spare is now on the asset, and the fob the asset had before has become free.
    expect(after.json.totalRecords).toBe(2);
    // The shared fobs are no one else's business.
    expect((await call("GET", "Fob/GetAll/UnattachedFobs")).json.totalRecords).toBe(
      (await call("GET", "Fob/GetAll/UnattachedFobs", { customer: "demo" })).json.totalRecords,
    );
  });

  test.each([
    ["an id", { id: 5 }],
    ["a number", { number: 5 }],
  ])("a fob template that fixes %s is refused", async (_case, template) => {
    // Template values go into each record of the bulk, as the repeated `number2` above shows. An
    // id or a number is refused even when the count is 1.
    const { status } = await bulk({ customer: "c", collection: "fobs", count: 1, template });
    expect(status).toBe(400);
  });

  test("reset drops every customer's copy", async () => {
    await bulk({ customer: "bulk-a", collection: "assets", count: 20 });
    await bulk({ customer: "bulk-b", collection: "assets", count: 20 });
    await api.reset();
    for (const customer of ["bulk-a", "bulk-b"]) {
      const { total, rows } = await assetsOf(customer);
      expect(total, customer).toBe(SEEDED_ASSETS);
      // The total alone would not tell shared rows from bulk rows; ids of 48 or less show that the
      // shared assets are back.
      expect(rows.every((row) => row.id <= SEEDED_ASSETS)).toBe(true);
    }
  });

  test.each([
    ["no customer", { collection: "assets", count: 1 }],
    ["a customer of two segments", { customer: "a/b", collection: "assets", count: 1 }],
    ["the api segment", { customer: "api", collection: "assets", count: 1 }],
    ["a collection it cannot fill", { customer: "c", collection: "companies", count: 1 }],
    ["no records", { customer: "c", collection: "assets", count: 0 }],
    ["too many records", { customer: "c", collection: "assets", count: 100_001 }],
    ["a template that fixes an id", { customer: "c", collection: "assets", count: 1, template: { id: 7 } }],
    [
      "a template that fixes a name",
      { customer: "c", collection: "assets", count: 1, template: { name: "X" } },
    ],
    [
      "a template key assets lack",
      { customer: "c", collection: "assets", count: 1, template: { colour: "red" } },
    ],
    [
      "a template with an unknown member",
      { customer: "c", collection: "assets", count: 1, template: { statusType: "Lost" } },
    ],
    [
      "a template naming no cabinet",
      { customer: "c", collection: "assets", count: 1, template: { cabinetId: 999 } },
    ],
  ])("%s answers 400 and adds nothing", async (_case, body) => {
    // Each row breaks one rule and is otherwise a valid request, so the 400 can be put down to
    // that rule.
    const { status } = await bulk(body);
    expect(status).toBe(400);
    // An accepted bulk would replace the 48 shared assets in this customer's view, so an unchanged
    // total shows that nothing was stored for it.
    expect((await assetsOf("c")).total).toBe(SEEDED_ASSETS);
  });
});

describe("bulk equipment and scans for one customer", () => {
  interface SystemRow {
    id: number;
    name: string;
    lastHeartbeat: string | null;
    cabinets: { id: number; capacity: number; slotsFree: number }[];
  }
  // The page size of 100 keeps all systems on one page, so that a missing name means a missing
  // system.
  const systemsOf = async (customer: string) =>
    (await call("GET", "System?pageSize=100", { customer })).json.data as SystemRow[];

  test("systems and their cabinets join the site's for that customer alone, heartbeats aged at the answer", async () => {
    // Unlike assets, a system may take its name from the template. The heartbeat is given relative
    // to now and becomes a real time only when a request is answered.
    const { json: system } = await bulk({
      customer: "bulk-equipment",
      collection: "systems",
      count: 1,
      template: { name: "Wash Bay", heartbeatStatus: "Offline", lastHeartbeat: "now-119s", capacity: 6 },
    });
    // The copy of the systems keeps the shared ones, unlike that of the assets: three of the site
    // plus the new one make 4.
    expect([system.added, system.total]).toEqual([1, 4]);
    const { json: cabinets } = await bulk({
      customer: "bulk-equipment",
      collection: "cabinets",
      count: 2,
      template: { systemId: system.firstId, capacity: 3, slotsFree: 0 },
    });
    expect([cabinets.added, cabinets.lastId as number]).toEqual([2, (cabinets.firstId as number) + 1]);
    const before = Date.now();
    const rows = await systemsOf("bulk-equipment");
    const after = Date.now();
    const wash = rows.find((row) => row.id === system.firstId);
    // Exactly the two bulk cabinets, so the new system came without any of its own. Their capacity
    // is the 3 of their own template, not the 6 given for the system.
    expect(wash?.cabinets.map((c) => [c.capacity, c.slotsFree])).toEqual([
      [3, 0],
      [3, 0],
    ]);
    // Zone-less UTC, as the service writes heartbeats; 119 s before the moment of the answer.
    expect(wash?.lastHeartbeat).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Without the added Z, `Date.parse` would read the text as local time and the age would be off
    // by the zone's offset.
    const age = Date.now() - Date.parse(`${wash?.lastHeartbeat}Z`);
    expect(age).toBeGreaterThanOrEqual(119_000);
    // The answer was made at some moment after `before`, so the age can exceed 119 s by no more
    // than the time since then. If the request took 20 ms and 5 ms have passed since, the limit is
    // 119,000 + 25 + 20 = 119,045 ms; the last 20 are slack.
    expect(age).toBeLessThanOrEqual(119_000 + (Date.now() - before) + (after - before));
    expect(rows.map((row) => row.name)).toEqual(expect.arrayContaining(["Showroom Keys", "Wash Bay"]));
    expect((await systemsOf("demo")).map((row) => row.name)).not.toContain("Wash Bay");
  });

  test.each([
    ["a system template that fixes an id", { collection: "systems", template: { id: 9 } }],
    ["a cabinet without a system", { collection: "cabinets", template: { capacity: 2 } }],
    ["a cabinet of a system no one has", { collection: "cabinets", template: { systemId: 99 } }],
    ["scans without a session", { collection: "inventoryScans", template: {} }],
    ["scans of a session no one has", { collection: "inventoryScans", template: { inventorySessionId: 99 } }],
    [
      "scans of an asset no one has",
      { collection: "inventoryScans", template: { inventorySessionId: 2, assetId: 9999 } },
    ],
    [
      "scans with a field scans lack",
      { collection: "inventoryScans", template: { inventorySessionId: 2, colour: "red" } },
    ],
  ])("%s answers 400", async (_case, body) => {
    // The row is spread over the common customer and count, so it need only give the collection
    // and the template.
    const { status } = await bulk({ customer: "bulk-refused", count: 1, ...body });
    expect(status).toBe(400);
  });

  interface ScanRow {
    id: number;
    assetId: number | null;
    isFound: boolean;
    scannedValue: string;
    scanDate: string | null;
  }
  // The default page of 20 is enough for callers that read only the total.
  const scansOf = async (customer: string, session: number, query = "pageSize=20") => {
    const { json } = await call("GET", `InventorySessionScan/GetByInventorySessionId/${session}?${query}`, {
      customer,
    });
    return { total: json.totalRecords as number, rows: json.data as ScanRow[] };
  };

  test("10,000 scans of a session, for that customer alone; a scan recorded there stays there too", async () => {
    // The shared total is read first, so the checks below hold whatever number of scans the seed
    // has.
    const shared = await scansOf("demo", 2);
    const { json } = await bulk({
      customer: "bulk-scans",
      collection: "inventoryScans",
      count: 10_000,
      template: { inventorySessionId: 2 },
    });
    expect([json.added, json.lastId as number]).toEqual([10_000, (json.firstId as number) + 9_999]);
    // Page 500 at 20 a page covers rows 9,981 to 10,000, which must exist. That matters because
    // `every` is also true for an empty page.
    const mine = await scansOf("bulk-scans", 2, "page=500&pageSize=20");
    expect(mine.total).toBe(shared.total + 10_000);
    expect(mine.rows.every((row) => row.isFound && row.scanDate !== null)).toBe(true);
    const recorded = await call("PUT", "InventorySessionScan", {
      customer: "bulk-scans",
      body: { inventorySessionId: 2, scannedValue: "QR-ONLY-MINE" },
    });
    expect(recorded.status).toBe(201);
    // The shared scans, the 10,000 from the bulk and the one just recorded. The next check shows
    // that the recorded one did not reach the shared session.
    expect((await scansOf("bulk-scans", 2)).total).toBe(shared.total + 10_001);
    expect((await scansOf("demo", 2)).total).toBe(shared.total);
  });

  test("scans without an asset or a time read as not found, without a time", async () => {
    const { json } = await bulk({
      customer: "bulk-odd-scans",
      collection: "inventoryScans",
      count: 2,
      template: { inventorySessionId: 1, assetId: null, scannedValue: "QR-NONE", scanDate: null },
    });
    const { rows } = await scansOf("bulk-odd-scans", 1, "pageSize=100");
    // The copy also holds the session's shared scans, so the new ones are picked out by their ids,
    // which start at `firstId`.
    const added = rows.filter((row) => row.id >= (json.firstId as number));
    expect(added.map((row) => [row.assetId, row.isFound, row.scannedValue, row.scanDate])).toEqual([
      [null, false, "QR-NONE", null],
      [null, false, "QR-NONE", null],
    ]);
  });
});

/**
 * Signs in at the address without a customer segment and takes the token from the answer's `data`,
 * for requests that cannot go through `call`.
 */
async function signedInTokenOf(): Promise<string> {
  const response = await fetch(`${api.double.url}/api/v2/Authentication`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "jbrennan", password: "Full#2025", deviceId: "d" }),
  });
  return ((await response.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

describe("query strings over 2,048 characters", () => {
  // The name and equals sign count towards the length: for 2,048 characters it is 7 plus 2,041
  // times "x". The question mark is not counted.
  const query = (length: number) => `search=${"x".repeat(length - "search=".length)}`;

  // The unknown route must answer 414 and not 404, so the length has to be checked before a route
  // is looked up. The last row pins the limit itself as still allowed.
  test.each([
    ["an API route", "demo", 2049, 414],
    ["an API route of a customer with its own copy", "bulk-long", 2049, 414],
    ["an unknown route", "demo", 2049, 414],
    ["exactly 2,048 characters", "demo", 2048, 200],
  ])("%s: %i characters answer %i", async (name, customer, length, status) => {
    await bulk({ customer: "bulk-long", collection: "assets", count: 2 });
    const path = name === "an unknown route" ? "Nothing" : "Asset";
    const answer = await call("GET", `${path}?${query(length)}`, { customer });
    expect(answer.status).toBe(status);
    if (status === 414) expect(answer.json).toMatchObject({ status: 414, title: "URI Too Long" });
  });

  test("a too-long request is still recorded, and test control refuses one too", async () => {
    // The reset comes first so that the record of requests holds only what this test sends.
    await fetch(`${api.double.url}/__control/reset`, { method: "POST" });
    // 410 times the 5 characters of "id=1&" plus the 4 of "id=2" make 2,054, just over the limit.
    await call("DELETE", `Asset/DeleteByList?${"id=1&".repeat(410)}id=2`);
    const log = await fetch(`${api.double.url}/__control/requests?x=${"y".repeat(2100)}`);
    expect(log.status).toBe(414);
    const recorded = (await (await fetch(`${api.double.url}/__control/requests`)).json()) as {
      path: string;
    }[];
    // The recorded path has no query, and the control requests do not appear in the list.
    expect(recorded.map((request) => request.path)).toEqual(["/demo/api/v2/Asset/DeleteByList"]);
    // Asset 1 was named in the refused delete, so finding it shows that the request was turned
    // away before it acted.
    expect((await call("GET", "Asset/1")).status).toBe(200);
  });
});
