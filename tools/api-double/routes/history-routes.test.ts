// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("jbrennan", "Full#2025");

interface NamedUser {
  id: number;
  fullName: string;
  userRoleType: string;
}

interface TransactionRow {
  id: number;
  date: string;
  assetId: number;
  assetStatusType: string;
  message: string;
  user: NamedUser | null;
  onBehalfOfUser: NamedUser | null;
  cabinetId: number | null;
  systemId: number | null;
  lotLocationId: number | null;
  parkingSpaceId: number | null;
  lotLocation: { id: number; name: string } | null;
  parkingSpace: { id: number; lotLocationId: number; spaceIdentifier: string } | null;
}

async function transactions(query: string) {
  const { status, json } = await api.call("GET", `AssetTransaction?${query}`);
  // A refused request has no data, so rows falls back to an empty list and a test can look at the
  // status alone.
  return { status, total: json.totalRecords as number, rows: (json.data ?? []) as TransactionRow[] };
}

describe("asset transactions", () => {
  test("the logged asset's five newest of its 150 moves, newest first, out and in by turns", async () => {
    const { status, total, rows } = await transactions(
      "assetIds=7&page=1&pageSize=5&sort=desc(transactionDate)",
    );
    expect(status).toBe(200);
    expect(total).toBe(150);
    expect(rows.map((row) => row.assetStatusType)).toEqual(["Out", "In", "Out", "In", "Out"]);
    // The Z is needed because Date.parse reads a date and time without a zone as local time, which
    // would tie the result to the machine's settings.
    const dates = rows.map((row) => Date.parse(`${row.date}Z`));
    // Sorts a copy: sort works in place, so sorting dates itself would compare the list with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Zone-less, as the service writes its UTC times.
    expect(rows[0]?.date).toBe("2025-06-04T10:05:00");
    expect(rows[0]?.user?.id).toBe(5);
    // Returns are made by someone too.
    expect(rows[1]?.user).not.toBeNull();
    // Five different ids show that the page doesn't repeat a row.
    expect(new Set(rows.map((row) => row.id)).size).toBe(5);
  });

  test.each([
    ["ascending", "asc(TransactionDate)", (a: number, b: number) => a - b],
    ["descending", "desc(transactiondate)", (a: number, b: number) => b - a],
  ])("sorts by the transaction date %s, in any letter case", async (_case, sort, order) => {
    const { status, rows } = await transactions(`sort=${sort}`);
    expect(status).toBe(200);
    const dates = rows.map((row) => Date.parse(`${row.date}Z`));
    // Only the dates are compared, so transactions at the same instant may come in either order.
    expect(dates).toEqual([...dates].sort(order));
  });

  test("still refuses a column it does not have", async () => {
    expect((await transactions("sort=desc(colour)")).status).toBe(400);
  });

  test("an asset that was never taken out has no transactions", async () => {
    const { status, total } = await transactions("assetIds=1&sort=desc(transactionDate)");
    // An asset without transactions is an empty result with status 200, not an error.
    expect([status, total]).toEqual([200, 0]);
  });
});

const utc = (date: string) => Date.parse(`${date}Z`);

describe("the logged asset's history", () => {
  test("spans thirteen months across both clock changes, by every role, some on behalf of others, on the lot", async () => {
    const { rows } = await transactions("assetIds=7&sort=asc(TransactionDate)");
    // The query names no page, and still all 150 rows come back. The first and last dates below
    // are the ends of the whole history only because of that.
    expect(rows).toHaveLength(150);
    const first = utc(rows[0]?.date ?? "");
    const last = utc(rows.at(-1)?.date ?? "");
    // The divisor is the number of milliseconds in a day, so the span is at least 390 days, or 13
    // times 30.
    expect((last - first) / 86_400_000).toBeGreaterThanOrEqual(390);
    // Dates without a zone, as the service sends them.
    expect(rows.every((row) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(row.date))).toBe(true);
    const roles = new Set(rows.map((row) => row.user?.userRoleType));
    // "None" is a role's name here. A row without a user would add undefined to the set and fail
    // the comparison.
    expect([...roles].sort()).toEqual(["Admin", "None", "Super", "User"]);
    expect(rows.filter((row) => row.onBehalfOfUser !== null).length).toBeGreaterThan(10);
    expect(new Set(rows.map((row) => row.assetStatusType))).toEqual(new Set(["In", "Out", "Overdue"]));
    for (const row of rows) {
      // The joined objects must match the ids beside them. A null id fails too, since the missing
      // object gives undefined, so every row has to name both a lot location and a space.
      expect(row.lotLocation?.id).toBe(row.lotLocationId);
      expect(row.parkingSpace?.id).toBe(row.parkingSpaceId);
      expect(row.parkingSpace?.lotLocationId).toBe(row.lotLocationId);
    }
  });

  test("its change log", async () => {
    const { json } = await api.call("GET", "AssetLog?assetIds=7&sort=desc(LogDate)");
    const rows = json.data as { description: string; date: string }[];
    // Makes sure there is something to order, because an empty log would pass the comparison
    // below.
    expect(rows.length).toBeGreaterThan(5);
    const dates = rows.map((row) => utc(row.date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });
});

describe("the history filters", () => {
  test("assetIds 0 asks for every asset's transactions", async () => {
    const all = await transactions("assetIds=0");
    const none = await transactions("");
    expect(all.total).toBe(none.total);
    // More than one asset must appear, or an answer that ignored all assets but one could still
    // match the total above.
    expect(new Set(all.rows.map((row) => row.assetId)).size).toBeGreaterThan(1);
  });

  test("the date bounds are inclusive UTC instants; a bound without a zone is refused", async () => {
    const { rows } = await transactions("assetIds=7&sort=asc(TransactionDate)");
    // Takes the dates of the 11th and 13th rows as bounds. Inclusive bounds keep rows 10, 11 and
    // 12, hence the total of 3; exclusive ones would keep a single row.
    const [a, b] = [rows[10]?.date, rows[12]?.date] as string[];
    const between = await transactions(`assetIds=7&startDateTime=${a}.000Z&endDateTime=${b}.000Z`);
    expect(between.total).toBe(3);
    // The same start date as before, now without its zone, so the missing Z alone causes the
    // refusal.
    expect((await transactions(`assetIds=7&startDateTime=${a}`)).status).toBe(400);
  });

  test("the change log's search looks in the descriptions", async () => {
    const { json } = await api.call("GET", "AssetLog?assetIds=7&search=door");
    const rows = json.data as { description: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.description.toLowerCase().includes("door"))).toBe(true);
  });
});

describe("the history sort keys", () => {
  // Ignores case and accents and reads runs of digits as numbers, so "Key 9" comes before "Key
  // 10".
  const textOrder = new Intl.Collator("en", { sensitivity: "base", numeric: true });
  // Compares with a sorted copy. The sort is stable, so values that tie keep the order of the
  // answer and don't fail the test.
  const ordered = <T>(values: T[], compare: (a: T, b: T) => number) =>
    expect(values).toEqual([...values].sort(compare));
  // Null becomes -1, which puts it below the ids and instants compared here.
  const byNumber = (a: number | null, b: number | null) => (a ?? -1) - (b ?? -1);
  // Null sorts below every text and two nulls tie; the collator sees only real strings.
  const byText = (a: string | null, b: string | null) =>
    a == null || b == null ? (a == null ? (b == null ? 0 : -1) : 1) : textOrder.compare(a, b);

  // Each row gives the sort key of the query, how to read the sorted value from an answer row, and
  // which comparison applies. The key and the field often differ: LocationId is checked against
  // lotLocationId.
  test.each<[string, (row: TransactionRow) => unknown, "number" | "text"]>([
    ["TransactionDate", (row) => utc(row.date), "number"],
    ["AssetStatus", (row) => row.assetStatusType, "text"],
    ["User", (row) => row.user?.fullName ?? null, "text"],
    ["OnBehalfOfUser", (row) => row.onBehalfOfUser?.fullName ?? null, "text"],
    ["CabinetId", (row) => row.cabinetId, "number"],
    ["SystemId", (row) => row.systemId, "number"],
    ["LocationId", (row) => row.lotLocationId, "number"],
    ["AssetParkingSpaceId", (row) => row.parkingSpaceId, "number"],
  ])("transactions sort by %s", async (key, sortValue, kind) => {
    const { status, rows } = await transactions(`assetIds=0&sort=asc(${key})`);
    expect(status).toBe(200);
    const values = rows.map(sortValue);
    // A column holding one single value would pass in any order, so at least two different values
    // are required.
    expect(new Set(values).size).toBeGreaterThan(1);
    if (kind === "number") ordered(values as (number | null)[], byNumber);
    else ordered(values as (string | null)[], byText);
  });

  test.each<
    [
      string,
      (row: { date: string; user: NamedUser | null; description: string }) => unknown,
      "number" | "text",
    ]
  >([
    ["LogDate", (row) => utc(row.date), "number"],
    ["LogUserId", (row) => row.user?.fullName ?? null, "text"],
    ["LogDescription", (row) => row.description, "text"],
  ])("the change log sorts by %s", async (key, sortValue, kind) => {
    const { status, json } = await api.call("GET", `AssetLog?assetIds=7&sort=desc(${key})`);
    expect(status).toBe(200);
    // The request asks for descending order. Reversing the values lets the ascending comparisons
    // above serve here as well, with nulls first again.
    const values = (json.data as { date: string; user: NamedUser | null; description: string }[])
      .map(sortValue)
      .reverse();
    expect(new Set(values).size).toBeGreaterThan(1);
    if (kind === "number") ordered(values as (number | null)[], byNumber);
    else ordered(values as (string | null)[], byText);
  });
});

describe("bulk transactions", () => {
  async function bulk(body: unknown) {
    // Posts straight to the double's control address, since api.call is used for the service's own
    // paths.
    const response = await fetch(`${api.double.url}/__control/bulk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }

  test("a customer's generated transactions are its own, and page to the last one", async () => {
    const added = await bulk({
      customer: "bulk-moves",
      collection: "assetTransactions",
      count: 250,
      template: { assetId: 7 },
    });
    expect(added).toMatchObject({ status: 200, json: { added: 250, total: 250 } });
    const { json } = await api.call(
      "GET",
      "AssetTransaction?assetIds=7&page=3&pageSize=100&sort=desc(TransactionDate)",
      {
        customer: "bulk-moves",
      },
    );
    expect(json.totalRecords).toBe(250);
    // 250 transactions at 100 a page fill two pages and leave 50 for the third.
    expect((json.data as unknown[]).length).toBe(50);
    // Asks again without naming the customer: the site's own history still has its 150 moves, so
    // the generated ones did not leak into it.
    expect((await transactions("assetIds=7")).total).toBe(150);
  });

  test.each([
    ["an asset that does not exist", { assetId: 99_999 }],
    ["a field it does not take", { assetId: 7, userId: 2 }],
  ])("refuses %s", async (_case, template) => {
    // Each template has one flaw, an unknown asset or an extra field next to a valid asset, so the
    // 400 can be put down to it.
    expect(
      (await bulk({ customer: "bulk-bad", collection: "assetTransactions", count: 1, template })).status,
    ).toBe(400);
  });
});
