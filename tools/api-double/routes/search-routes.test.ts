// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type ApiDouble, startApiDouble } from "../start-api-double";
import { signedInToken } from "./route-test-support";

let double: ApiDouble;
let token: string;

// One double and one session serve all the tests without a reset, which holds as long as they only
// read. A test that changes records would need `signedInDouble` instead.
beforeAll(async () => {
  double = await startApiDouble({ port: 0, testControl: true });
  token = await signedInToken(double.url, "jbrennan", "Full#2025");
});
afterAll(() => double.close());

/**
 * With `signedIn` false no Authorization header is sent at all. The body is parsed in either case,
 * so a 401 must carry JSON too.
 */
async function get(path: string, signedIn = true) {
  const response = await fetch(`${double.url}/demo/api/v2/${path}`, {
    headers: signedIn ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

type Row = Record<string, unknown>;
const rows = (json: Row) => json.data as Row[];

describe("the searches", () => {
  test.each([
    ["users by a word of the description, in another letter case", "User/OmniSearch?search=SALES", [4, 5]],
    ["users by e-mail", "User/OmniSearch?search=tnakamura@", [6]],
    ["users by last name", "User/OmniSearch?search=okafor", [3]],
    ["users in the short form", "User/SearchLite?search=voss", [5]],
    ["users by nothing that matches", "User/OmniSearch?search=zebra", []],
    ["assets by name", "Asset/OmniSearch?search=u2433", [13, 24]],
    ["assets by description", "Asset/OmniSearch?search=pearl white", [7, 17, 35]],
    ["assets by an attribute value", "Asset/OmniSearch?search=ssefalnnjs1yg0psk", [1, 19, 21]],
  ])("%s", async (_case, path, ids) => {
    // Sorting by id gives the expected lists a fixed order. The `&` relies on each path in the
    // table having a query already.
    const { status, json } = await get(`${path}&sort=asc(id)`);
    expect(status).toBe(200);
    expect(rows(json).map((row) => row.id)).toEqual(ids);
    // The total must equal the rows listed, so nothing waits on a further page; a search without
    // matches is a 200 with total 0.
    expect(json.totalRecords).toBe(ids.length);
  });

  test("at least twelve assets share one word, and come a page at a time in the asked order", async () => {
    // A page of 50 is meant to hold every match, so that its names can serve as the reference for
    // the smaller page below.
    const all = await get("Asset/OmniSearch?search=2025&page=1&pageSize=50&sort=asc(name)");
    const total = all.json.totalRecords as number;
    expect(total).toBeGreaterThanOrEqual(12);
    const names = rows(all.json).map((row) => String(row.name));
    // Sorts a copy, since sorting in place would compare the list with itself. Numeric order puts
    // "N9" before "N10".
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "en", { numeric: true })));

    const second = await get("Asset/OmniSearch?search=2025&page=2&pageSize=5&sort=asc(name)");
    expect(second.json.totalRecords).toBe(total);
    // Pages count from 1, so page 2 of size 5 is indexes 5 to 9; the minimum of twelve matches
    // ensures that this page is full.
    expect(rows(second.json).map((row) => row.name)).toEqual(names.slice(5, 10));
  });

  test("the short form carries only the short fields", async () => {
    const { json } = await get("User/SearchLite?search=voss");
    // Both sides are sorted, so only the set of names counts: an extra field fails as much as a
    // missing one.
    expect(Object.keys(rows(json)[0] ?? {}).sort()).toEqual(
      ["description", "firstName", "fullName", "id", "lastName"].sort(),
    );
  });

  test.each([
    ["a VIN in lower case", "1aj5tjc0uawju1ccz", [2, 22]],
    ["a fob number", "1003", [3]],
    ["a stock number", "RO-58213", [30]],
    ["part of a VIN", "1AJ5TJ", []],
    ["a text with a slash", encodeURIComponent("NG/1017"), []],
  ])("a scanned value: %s", async (_case, value, ids) => {
    // The value is part of the path, so a slash in it has to be encoded. Only whole values match,
    // and no match is an empty list, not a 404.
    const { status, json } = await get(`Asset/GetByScannedValue/${value}`);
    expect(status).toBe(200);
    expect(rows(json).map((row) => row.id)).toEqual(ids);
  });

  test.each([
    "User/OmniSearch?search=a",
    "User/SearchLite?search=a",
    "Asset/OmniSearch?search=a",
    "Asset/GetByScannedValue/1003",
  ])("%s needs a signed-in user", async (path) => {
    // These paths are valid for a signed-in user, so the missing token is what is refused.
    expect((await get(path, false)).status).toBe(401);
  });
});
