// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble, signedInToken } from "./route-test-support";

/**
 * The double runs for the whole file, but its records go back to the seed before each test, so a
 * bulk load in one test leaves no rows for the next.
 */
const api = signedInDouble("jbrennan", "Full#2025");

/**
 * Adds generated records through the control path, which takes the customer in the body instead of
 * the URL and is sent no token here. It returns the status unchecked, so that the refusal cases
 * can read their 400.
 */
async function bulk(body: unknown) {
  const response = await fetch(`${api.double.url}/__control/bulk`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Parsing would throw on an empty body, so a refusal has to carry JSON too.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Just the fields these tests read; the cast in `window` does not check them at run time.
 */
interface Row {
  id: number;
  startTime: string;
  assets: { id: number; deleted: boolean; attributeValue1: string | null; attributeValue7: string | null }[];
}

/** The reservations overlapping a window of local texts, asked from a caller `offset` minutes east of UTC. */
async function window(customer: string, start: string, end: string, offset?: number): Promise<Row[]> {
  // Fetches directly because `api.call` has no way to send the offset header. The session is
  // opened under the customer "demo" and then used for whichever customer is asked.
  const token = await signedInToken(api.double.url, "jbrennan", "Full#2025");
  const query = new URLSearchParams({ startTime: start, endTime: end });
  const response = await fetch(`${api.double.url}/${customer}/api/v2/Reservation?${query}`, {
    headers: {
      Authorization: `Bearer ${token}`,
      ...(offset === undefined ? {} : { "Timezone-Offset-Minutes": String(offset) }),
    },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Row[] }).data;
}

describe("a month of generated reservations", () => {
  test("1,000 in the asked month, each of one to three keys, some deleted, values 1 to 7", async () => {
    const added = await bulk({
      customer: "calendar-rt",
      collection: "reservations",
      count: 1000,
      template: { month: "2031-05" },
    });
    expect(added).toMatchObject({ status: 200, json: { added: 1000, total: 1000 } });
    // Offset 0 makes both texts UTC, the same zone as the start times checked below. No page size
    // is asked for, so the reply must hold all 1,000 rows at once.
    const rows = await window("calendar-rt", "2031-05-01 00:00:00.000", "2031-05-31 23:59:59.000", 0);
    expect(rows).toHaveLength(1000);
    // The window matches by overlap, so a row begun in April could also be listed; this check
    // rules that out.
    expect(rows.every((r) => r.startTime.startsWith("2031-05-"))).toBe(true);
    // Comparing sets requires each of the three sizes to occur and no other size to appear.
    expect(new Set(rows.map((r) => r.assets.length))).toEqual(new Set([1, 2, 3]));
    const assets = rows.flatMap((r) => r.assets);
    expect(assets.some((a) => a.deleted)).toBe(true);
    expect(assets.some((a) => a.attributeValue7 !== null)).toBe(true);
    // A key with value 1 but no value 7 shows that the number of filled values varies from key to
    // key.
    expect(assets.some((a) => a.attributeValue1 !== null && a.attributeValue7 === null)).toBe(true);
  });

  test("stay the customer's own: the site's reservations are not among them and see none of them", async () => {
    await bulk({
      customer: "calendar-own",
      collection: "reservations",
      count: 3,
      template: { month: "2031-06" },
    });
    // A window of a century would also catch seeded reservations, so exactly 3 means that none
    // came along.
    expect(
      await window("calendar-own", "2000-01-01 00:00:00.000", "2099-12-31 00:00:00.000", 0),
    ).toHaveLength(3);
    // The other direction: generated rows are known by their notes, which `Row` does not declare,
    // hence the cast.
    const shared = await window("demo", "2031-06-01 00:00:00.000", "2031-06-30 23:59:59.000", 0);
    expect(shared.filter((r) => (r as { notes?: string }).notes?.startsWith("Generated"))).toEqual([]);
  });

  test.each([
    ["a month not of the form", { month: "2031-5" }],
    ["a field it does not have", { startTime: "x" }],
  ])("refuses %s", async (_name, template) => {
    expect(
      (await bulk({ customer: "calendar-bad", collection: "reservations", count: 1, template })).status,
    ).toBe(400);
  });
});

describe("the window read in the caller's zone", () => {
  // The month's first reservation runs from 06:00 to 07:00 UTC on 1 June; the window is the one
  // moment 07:30 on the caller's clock.
  test.each([
    ["UTC: 07:30 is after it", 0, 0],
    ["an hour east: 07:30 is 06:30 UTC, within it", 60, 1],
    ["two hours east: 07:30 is 05:30 UTC, before it", 120, 0],
    ["an hour west: 07:30 is 08:30 UTC", -60, 0],
  ])("%s", async (_name, offset, count) => {
    // All four cases load the same customer. Without the reset between them, rows left by the
    // first case could add a second match to the one expected at offset 60.
    await bulk({
      customer: "calendar-zone",
      collection: "reservations",
      count: 30,
      template: { month: "2031-06" },
    });
    // Start and end are the same moment, which works because the overlap test includes both
    // bounds: at offset 60 the row needs 07:00 >= 06:30 and 06:00 <= 06:30.
    const rows = await window("calendar-zone", "2031-06-01 07:30:00.000", "2031-06-01 07:30:00.000", offset);
    expect(rows).toHaveLength(count);
  });

  test("a time with its own zone ignores the header", async () => {
    await bulk({
      customer: "calendar-z",
      collection: "reservations",
      count: 30,
      template: { month: "2031-06" },
    });
    // Were the 600 minutes applied, 06:30 would become 20:30 UTC on 31 May and match nothing; the
    // one row shows that the Z wins.
    const rows = await window("calendar-z", "2031-06-01T06:30:00Z", "2031-06-01T06:30:00Z", 600);
    expect(rows).toHaveLength(1);
  });

  test("deleting one takes it out of the window; an unknown one is a 404", async () => {
    await bulk({
      customer: "calendar-del",
      collection: "reservations",
      count: 2,
      template: { month: "2031-07" },
    });
    const [first] = await window("calendar-del", "2031-07-01 00:00:00.000", "2031-07-31 00:00:00.000", 0);
    // `api.call` goes to "demo" by default, where this id would mean another record or none, so
    // the customer is named.
    const removed = await api.call("DELETE", `Reservation/${first?.id}`, { customer: "calendar-del" });
    expect(removed.status).toBe(200);
    expect(
      await window("calendar-del", "2031-07-01 00:00:00.000", "2031-07-31 00:00:00.000", 0),
    ).toHaveLength(1);
    expect((await api.call("DELETE", "Reservation/999999", { customer: "calendar-del" })).status).toBe(404);
  });
});
