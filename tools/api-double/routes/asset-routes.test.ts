// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

// The demo sign-in, who holds the seeded running reservation.
const api = signedInDouble("dwhitlock", "Super#2025");
const call = api.call;

/**
 * Only the parts of an asset answer that these tests read. Answers are cast to it, so nothing
 * checks the shape at run time.
 */
interface AssetRow {
  id: number;
  name: string;
  type: string;
  description: string | null;
  statusType: string;
  tag: string | null;
  checkoutDate: string | null;
  userId: number | null;
  attributeKey1: string | null;
  attributeValue1: string | null;
  cabinet: { name: string } | null;
  user: { fullName: string | null } | null;
  parkingSpace: { spaceIdentifier: string } | null;
  activeUserReservations: { userId: number; startTime: string; endTime: string }[];
}

const rows = (json: Record<string, unknown>) => json.data as AssetRow[];
/**
 * Ignores case and accents, and compares digit runs by value, so "Key 2" sorts before "Key 10".
 */
const text = new Intl.Collator("en", { sensitivity: "base", numeric: true });
/**
 * Expects nulls first and sorts a copy, leaving the received order intact for the comparison. The
 * sort is stable, so values the collator holds equal keep the order they came in and can't fail
 * the check.
 */
const inOrder = (values: readonly (string | null)[]) =>
  [...values].sort((a, b) =>
    a === null || b === null ? (a === null ? (b === null ? 0 : -1) : 1) : text.compare(a, b),
  );

describe("the asset table's sort keys", () => {
  test.each([
    ["Name", (row: AssetRow) => row.name],
    ["AssetType", (row: AssetRow) => row.type],
    ["Description", (row: AssetRow) => row.description],
    ["AssetStatus", (row: AssetRow) => row.statusType],
    ["AssetTag", (row: AssetRow) => row.tag],
    ["Cabinet", (row: AssetRow) => row.cabinet?.name ?? null],
    ["AssetHolder", (row: AssetRow) => row.user?.fullName ?? null],
    ["CheckoutDate", (row: AssetRow) => row.checkoutDate],
  ])("%s orders the seed both ways", async (key, projected) => {
    // The ascending request spells the key as the table does, the descending one in capitals, so
    // both spellings have to be understood.
    const up = rows((await call("GET", `Asset?sort=asc(${key})`)).json).map(projected);
    const down = rows((await call("GET", `Asset?sort=desc(${key.toUpperCase()})`)).json).map(projected);
    // No page is asked for, so the answer must hold the entire list of 48 assets.
    expect(up).toHaveLength(48);
    // A column with one value throughout would pass the order checks without proving anything.
    expect(new Set(up).size).toBeGreaterThan(1);
    expect(up).toEqual(inOrder(up));
    // An exact reversal also means that nulls, first on the way up, come last on the way down.
    expect(down).toEqual([...up].reverse());
  });

  test("Location is a sort key, and keeps the order of unparked assets", async () => {
    // The double gives null as the location of every asset, so nothing is left to sort by and the
    // stored order must survive: the first page of 5 is ids 1 to 5.
    const { status, json } = await call("GET", "Asset?sort=asc(Location)&page=1&pageSize=5");
    expect(status).toBe(200);
    expect(rows(json).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
  });

  test("an unknown key still answers 400", async () => {
    expect((await call("GET", "Asset?sort=asc(AssetColour)")).status).toBe(400);
  });
});

describe("lists the asset and user views read", () => {
  // Repeated `statusTypes` values widen the filter, while `userIds` narrows it. In the second case
  // a page size of 2 with one row on page 2 means that three assets match in total.
  test.each([
    [
      "held assets, newest checkout first",
      "Asset?userIds=4&statusTypes=Out&statusTypes=Overdue&sort=desc(CheckoutDate)",
      [3, 39, 15],
    ],
    [
      "a page of 2",
      "Asset?userIds=5&statusTypes=Out&statusTypes=Overdue&sort=asc(name)&page=2&pageSize=2",
      [9],
    ],
  ])("%s", async (_case, path, ids) => {
    const { json } = await call("GET", path);
    expect(rows(json).map((row) => row.id)).toEqual(ids);
  });

  test.each([
    ["User?sort=asc(LastName)", "lastName", 1],
    ["UserAccessGroup?sort=desc(name)", "name", -1],
  ])("%s sorts", async (path, field, direction) => {
    const values = ((await call("GET", path)).json.data as Record<string, string>[]).map(
      (r) => r[field] ?? "",
    );
    expect(values.length).toBeGreaterThan(1);
    // Multiplying by -1 flips the comparison, so one test body covers ascending and descending
    // lists.
    const sorted = [...values].sort((a, b) => direction * text.compare(a, b));
    expect(values).toEqual(sorted);
  });

  // The order of the two deletions matters. The mixed request has to fail as a whole because of
  // group 1; had it removed group 8 on the way, the second request would not find it.
  test("a group without a deletion rule lists as such and deletes; a non-deletable one is refused", async () => {
    const group = await call("GET", "UserAccessGroup/8");
    expect(group.json.data).toMatchObject({ name: "Visitors", isDeletable: null });
    expect((await call("DELETE", "UserAccessGroup/DeleteByList?id=8&id=1")).status).toBe(400);
    expect((await call("DELETE", "UserAccessGroup/DeleteByList?id=8")).status).toBe(200);
  });
});

describe("running reservations and quick reserve", () => {
  const asset = async (id: number) => (await call("GET", `Asset/${id}`)).json.data as AssetRow;

  test("an asset answer carries its running reservations, and only those", async () => {
    expect((await asset(18)).activeUserReservations).toMatchObject([
      { userId: 1, startTime: "2025-01-01T08:00:00.000Z", endTime: "2099-12-31T18:00:00.000Z" },
    ]);
    // Reservation 1 of asset 1 ended long ago.
    expect((await asset(1)).activeUserReservations).toEqual([]);
    // Asset 2 is not among these, so the reservation made on it in the next test starts from none.
    const listed = rows((await call("GET", "Asset?sort=asc(id)")).json);
    // 23: the demo sign-in's reservation that runs from an hour before the double's start.
    expect(listed.filter((row) => row.activeUserReservations.length > 0).map((row) => row.id)).toEqual([
      18, 23, 29, 31,
    ]);
  });

  test("a quick reservation shows on the asset at once", async () => {
    const reserved = await call("POST", "Reservation/QuickReserve?assetId=2");
    expect(reserved.status).toBe(200);
    // Exactly one reservation, held by user 1, has to appear on a fresh read of the asset.
    expect((await asset(2)).activeUserReservations.map((r) => r.userId)).toEqual([1]);
  });

  // Three different grounds for refusal: the first two lie in the asset's status, the third in a
  // reservation that is already running.
  test.each([
    ["an Out asset", 3],
    ["an Overdue asset", 9],
    ["an asset reserved now", 18],
  ])("%s is refused with an error item naming the asset", async (_case, id) => {
    const { status, json } = await call("POST", `Reservation/QuickReserve?assetId=${id}`);
    expect(status).toBe(400);
    expect((json.errors as { propertyName: string; errorMessage: string }[])[0]).toMatchObject({
      propertyName: "assetId",
    });
    // A refused request must leave no reservation of user 1 on assets 3 and 9. Asset 18 is exempt
    // because user 1 holds the seeded one there.
    expect((await asset(id)).activeUserReservations.filter((r) => r.userId === 1 && id !== 18)).toEqual([]);
  });

  test("the seed holds pair 1 'ASSET TYPE'/'Zandor KEY' on one asset", async () => {
    const zandor = rows((await call("GET", "Asset")).json).filter(
      (row) => row.attributeKey1 === "ASSET TYPE" && row.attributeValue1 === "Zandor KEY",
    );
    // Id and status are compared together, so the pair must sit on asset 17 alone and that asset
    // must be "In".
    expect(zandor.map((row) => [row.id, row.statusType])).toEqual([[17, "In"]]);
  });

  test("checkout dates come without a zone, as the service writes them", async () => {
    // JavaScript reads a date and time without "Z" or an offset as local time, unlike the
    // reservation times above, which end in "Z".
    expect((await asset(7)).checkoutDate).toBe("2025-06-04T10:05:00");
  });
});

describe("a fob whose number has characters a path must escape", () => {
  test("is unattached, untagged, and attaches and detaches by its escaped number2", async () => {
    const free = await call("GET", "Fob/GetAll/UnattachedFobs?sort=asc(Tag)");
    const seeded = (free.json.data as { id: number; number2: string | null; tag: string | null }[]).find(
      (fob) => fob.number2 === "A/7?x=1",
    );
    expect(seeded?.tag ?? null).toBeNull();
    // The escapes stand for "/", "?" and "=". Sent raw, the slash would split the number into two
    // path segments and the question mark would start the query.
    const attached = await call("POST", "Asset/2/AttachFob/A%2F7%3Fx%3D1?fobType=NFC_QR");
    expect(attached.status).toBe(200);
    const after = await call("GET", "Fob/GetAll/UnattachedFobs");
    expect((after.json.data as { id: number }[]).some((fob) => fob.id === seeded?.id)).toBe(false);
    // Detaching names no fob, since an asset holds one fob number at most.
    expect((await call("POST", "Asset/2/DetachFob")).status).toBe(200);
  });

  test("answers 404 with problem details for an asset that does not exist", async () => {
    const missing = await call("GET", "Asset/99999");
    expect(missing.status).toBe(404);
    // Any one of the three fields is enough; the test doesn't fix which of them carries the
    // explanation.
    expect(missing.json.title ?? missing.json.detail ?? missing.json.errors).toBeTruthy();
  });
});
