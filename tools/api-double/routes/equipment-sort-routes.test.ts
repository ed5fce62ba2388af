// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("mhale", "Admin#2025");

type Row = Record<string, unknown>;

/**
 * Checks the status before reading the body, so a refused sort shows up as a wrong status and not
 * as a type error on missing data.
 */
async function listed(path: string): Promise<Row[]> {
  const { status, json } = await api.call("GET", path);
  expect(status).toBe(200);
  return json.data as Row[];
}

/**
 * A null slotsFree counts as no free slots, and the result never drops below 0: a capacity of 20
 * with 5 free gives 15, with null it gives 20.
 */
const stored = (row: Row) => Math.max(0, (row.capacity as number) - ((row.slotsFree as number | null) ?? 0));
/**
 * Compares each value with the one before it as English text in which runs of digits count as
 * numbers, so "9" stands before "10". Equal neighbours pass. A null would be compared as the word
 * "null", so callers take nulls out first.
 */
const ascending = (values: readonly unknown[]) =>
  values.every(
    (value, i) => i === 0 || String(values[i - 1]).localeCompare(String(value), "en", { numeric: true }) <= 0,
  );
/**
 * An empty or one-element list passes, so a caller has to prove separately that there are enough
 * rows to order.
 */
const numbersAscending = (values: readonly number[]) =>
  values.every((v, i) => i === 0 || (values[i - 1] as number) <= v);

describe("the equipment tables' sort keys", () => {
  test.each([
    ["Cabinet?sort=asc(Stored)", stored],
    ["System?sort=asc(Stored)", stored],
    ["System?sort=asc(CabinetCount)", (row: Row) => (row.cabinets as unknown[]).length],
  ])("%s orders by the derived count", async (path, value) => {
    const rows = await listed(path);
    expect(rows.length).toBeGreaterThan(1);
    expect(numbersAscending(rows.map(value))).toBe(true);
    const descending = await listed(path.replace("asc(", "desc("));
    // Only the derived values are compared, not the rows. Rows that tie on a count may therefore
    // come in either order without failing the test.
    expect(descending.map(value)).toEqual([...rows.map(value)].reverse());
  });

  test("fobs sort by the number they show and by their asset's name", async () => {
    const byNumber = await listed("Fob?sort=asc(FobNumber)");
    expect(ascending(byNumber.map((f) => (f.number2 ? f.number2 : f.number)))).toBe(true);
    const byAsset = await listed("Fob?sort=desc(AssetName)");
    const names = byAsset.map((f) => (f.asset as Row | null)?.name ?? null);
    // Fobs without an asset sort below every name, so they come last in descending order.
    const firstBare = names.indexOf(null);
    // Greater than 0 rules out two cases at once: -1, when no fob lacks an asset, and 0, when the
    // list starts with a bare one.
    expect(firstBare).toBeGreaterThan(0);
    expect(names.slice(firstBare).every((name) => name === null)).toBe(true);
    // The named part came in descending order, so a reversed copy must pass the ascending check.
    expect(ascending([...names.slice(0, firstBare)].reverse())).toBe(true);
  });

  test("inventory sessions sort by status and by name", async () => {
    const created = await api.call("POST", "InventorySession", { body: { name: "Aaa first by name" } });
    expect(created.status).toBe(200);
    const byName = await listed("InventorySession?sort=asc(SessionName)");
    // The session just created has a name chosen to sort first, so the expected first row doesn't
    // depend on the names of the seeded sessions.
    expect(byName[0]?.name).toBe("Aaa first by name");
    const byStatus = await listed("InventorySession?sort=desc(Status)");
    const statuses = byStatus.map((s) => s.statusType);
    expect(statuses).toEqual([...statuses].sort().reverse());
  });

  test("an unknown column still answers 400", async () => {
    const { status } = await api.call("GET", "Cabinet?sort=asc(Nothing)");
    expect(status).toBe(400);
  });
});

describe("the seeded scans of the finished count", () => {
  test("hold one that matched nothing and one read without a time, neither found", async () => {
    const { status, json } = await api.call("GET", "InventorySessionScan/GetByInventorySessionId/1");
    expect(status).toBe(200);
    const scans = (json.data as Row[]).map((s) => [s.scannedValue, s.asset, s.isFound, s.scanDate]);
    expect(scans).toEqual([
      ["QR-LOT-17", null, false, "2025-05-31T08:12:00.000Z"],
      ["QR-LOT-18", null, false, null],
    ]);
  });
});

describe("a session's completed count", () => {
  const completed = async (id: number) =>
    ((await api.call("GET", `InventorySession/${id}`)).json.data as Row).scansCompletedCount;

  test("counts the counted assets seen, not scans that matched nothing", async () => {
    // Session 2 starts at 3. The unmatched scan below answers 201 and leaves it at 3; the scan of
    // 1003 answers 200 and raises it to 4. The steps build on each other and must keep this order.
    expect([await completed(1), await completed(2)]).toEqual([0, 3]);
    const scan = (scannedValue: string) =>
      api.call("PUT", "InventorySessionScan", { body: { inventorySessionId: 2, scannedValue } });
    expect((await scan("NOTHING-HERE")).status).toBe(201);
    expect(await completed(2)).toBe(3);
    expect((await scan("1003")).status).toBe(200);
    expect(await completed(2)).toBe(4);
  });
});
