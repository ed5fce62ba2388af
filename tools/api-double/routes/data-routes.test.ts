// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("jbrennan", "Full#2025");
const call = api.call;

/**
 * Keeps the order of the reply, which the paging tests depend on when they look at the first and
 * last id.
 */
const ids = (json: Record<string, unknown>) => (json.data as { id: number }[]).map((record) => record.id);

describe("asset list filters and search", () => {
  // The totals are tied to the seed data, so adding or moving a seeded asset means adjusting them.
  // Values repeated under one name widen the result, as with Out and Overdue, while different
  // names narrow it: 10 Aurex assets become 5 within cabinets 1 and 2.
  test.each([
    ["no filter", "", 48],
    ["one type, in any letter case", "assetTypes=dealerplate", 6],
    ["two statuses", "statusTypes=Out&statusTypes=Overdue", 12],
    ["the member that matches all", "statusTypes=Any", 48],
    ["a cabinet", "cabinetIds=1", 10],
    ["an attribute value", "attribute4Values=Aurex", 10],
    ["a search in names, descriptions and attributes", "search=STRADA", 4],
    ["the signed-in user's assets", "getByUser=true", 3],
    ["filters together", "attribute4Values=Aurex&cabinetIds=1&cabinetIds=2", 5],
  ])("%s", async (_case, query, total) => {
    const { status, json } = await call("GET", `Asset?${query}`);
    expect(status).toBe(200);
    // Comparing the total with the length of data also shows that a request without paging returns
    // the whole result, up to all 48.
    expect(json.totalRecords).toBe(total);
    expect(json.data).toHaveLength(total);
  });

  test("the signed-in user's assets are the ones they hold", async () => {
    expect(ids((await call("GET", "Asset?getByUser=true")).json)).toEqual([3, 15, 39]);
  });
});

describe("paging", () => {
  // With 48 assets and 20 to a page there are three pages: 1 to 20, 21 to 40 and 41 to 48. Page 4
  // is an empty page with a link back, not an error.
  test.each([
    ["the first page", "page=1&pageSize=20", [1, 20], null, "page=2"],
    ["a middle page", "page=2&pageSize=20", [21, 40], "page=1", "page=3"],
    ["the last page", "page=3&pageSize=20", [41, 48], "page=2", null],
    ["a page past the end", "page=4&pageSize=20", [], "page=3", null],
  ] as const)("%s", async (_case, query, [first, last], previous, next) => {
    // Sorting by id makes the page limits predictable, so checking the first and last id is
    // enough.
    const { json } = await call("GET", `Asset?sort=asc(id)&${query}`);
    const pageIds = ids(json);
    // On the empty page first is undefined, and both ends are expected to be null.
    expect([pageIds[0] ?? null, pageIds.at(-1) ?? null]).toEqual(first ? [first, last] : [null, null]);
    expect(json.totalRecords).toBe(48);
    // The reply carries whole links, so only the page parameter is taken from the part after the
    // question mark. A null link stays null, which keeps "no such page" apart from a wrong number.
    const link = (value: unknown) =>
      value === null ? null : new URLSearchParams(String(value).split("?")[1]).get("page");
    expect([link(json.previousPage), link(json.nextPage)]).toEqual([
      previous?.split("=")[1] ?? null,
      next?.split("=")[1] ?? null,
    ]);
  });

  test("sorts descending by a column named in any letter case", async () => {
    const { json } = await call("GET", "User?sort=desc(FULLNAME)");
    const names = (json.data as { fullName: string }[]).map((user) => user.fullName);
    // The expectation is the same list sorted again from a copy, with a and b swapped for
    // descending order. Base sensitivity ignores case and accents, so the server has to order
    // names that way too.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a, "en", { sensitivity: "base" })));
  });

  test.each([
    ["a sort without a direction", "Asset?sort=name"],
    ["a sort by no column", "Asset?sort=asc(colour)"],
    ["a page that is not a number", "Asset?page=two"],
    ["page 0", "Asset?page=0"],
    ["an unknown member", "Asset?assetTypes=Bicycle"],
    ["an unknown truth value", "Asset?getByUser=yes"],
  ])("%s answers 400", async (_case, path) => {
    // The status is checked twice, on the response and inside the problem body, so the two cannot
    // drift apart.
    const { status, json } = await call("GET", path);
    expect([status, json.status]).toEqual([400, 400]);
  });
});

describe("unknown ids and missing sign-in", () => {
  // Rows that pair a valid id with 9999 show that one unknown id is enough to refuse the whole
  // request, whichever side of the assignment it is on.
  test.each([
    ["GET", "Asset/9999"],
    ["PUT", "Asset/9999", { name: "x" }],
    ["DELETE", "Asset/9999"],
    ["POST", "Asset/9999/DetachFob"],
    ["GET", "Asset/GetByUserAccessGroupId/9999"],
    ["GET", "User/9999"],
    ["PUT", "User/9999", { firstName: "a", lastName: "b" }],
    ["DELETE", "User/DeleteByList?id=4&id=9999"],
    ["GET", "UserAccessGroup/9999"],
    ["PUT", "UserAccessGroup/9999/AssignUsers?userId=4"],
    ["PUT", "UserAccessGroup/2/AssignUsers?userId=9999"],
    ["GET", "AccessTime/9999"],
  ] as const)("%s %s answers 404 with a problem body", async (method, path, body?: unknown) => {
    const { status, json } = await call(method, path, { body });
    expect(status).toBe(404);
    expect(json).toMatchObject({ type: "about:blank", status: 404, title: "Not Found" });
  });

  // User 4 exists and comes first in the list, so deleting one by one while checking would already
  // have removed it. Finding it afterwards shows that the ids are checked before anything is
  // deleted.
  test("a refused batch changes nothing", async () => {
    await call("DELETE", "User/DeleteByList?id=4&id=9999");
    expect((await call("GET", "User/4")).status).toBe(200);
  });

  test.each([
    "Asset",
    "Attribute",
    "User/GetByList?id=1",
    "UserAccessGroup",
    "AccessTime/1",
    "PhysicalAccess",
  ])("GET %s needs a signed-in user", async (path) => {
    // signedIn: false sends the call without the session that the shared helper otherwise
    // supplies.
    expect((await call("GET", path, { signedIn: false })).status).toBe(401);
  });
});

describe("writes", () => {
  test.each([
    ["an asset without a name", "Asset", { description: "x" }, "name"],
    ["a user without a last name", "User", { firstName: "A" }, "lastName"],
    [
      "a group with an unknown type",
      "UserAccessGroup",
      { name: "G", userAccessGroupType: "Vip" },
      "userAccessGroupType",
    ],
    [
      "an access time that ends before it starts",
      "AccessTime",
      { userAccessGroupId: 2, day: "Monday", accessTimeStartHour: 9, accessTimeEndHour: 8 },
      "accessTimeEndHour",
    ],
  ])("%s answers 400 naming the field", async (_case, path, body, field) => {
    const { status, json } = await call("POST", path, { body });
    expect(status).toBe(400);
    // Only the first error item is read, so each body is built to break a single rule.
    expect((json.errors as { propertyName: string }[])[0]?.propertyName).toBe(field);
  });

  // The second request matters as much as the first: it shows that the refusal left the group in
  // place.
  test("a group that may not be deleted stays", async () => {
    expect((await call("DELETE", "UserAccessGroup/1")).status).toBe(400);
    expect((await call("GET", "UserAccessGroup/1")).status).toBe(200);
  });

  test("a fob on another asset cannot be attached twice", async () => {
    expect((await call("POST", "Asset/2/AttachFob/1001")).status).toBe(400);
  });

  test("assigning a member twice keeps one membership", async () => {
    await call("PUT", "UserAccessGroup/3/AssignUsers?userId=4");
    // The duplicate is tested in both forms at once: user 4 is already a member from the call
    // before, and is also named twice in this query.
    const { json } = await call("PUT", "UserAccessGroup/3/AssignUsers?userId=4&userId=4");
    expect((json.data as { userId: number }[]).filter((m) => m.userId === 4)).toHaveLength(1);
  });

  test("every request lands in the request log with its query pairs in order", async () => {
    // The reset empties the log, so requests from earlier tests do not appear in the exact
    // comparison below. The control calls themselves are not logged, which is why one entry is
    // expected.
    await fetch(`${api.double.url}/__control/reset`, { method: "POST" });
    await call("PUT", "UserAccessGroup/2/UnassignUsers?userId=4&userId=5");
    const log = (await (await fetch(`${api.double.url}/__control/requests`)).json()) as {
      method: string;
      path: string;
      /**
       * Pairs are used because an object could hold only one value for the repeated userId key and
       * would lose the order.
       */
      query: [string, string][];
    }[];
    expect(log.map(({ method, path, query }) => [method, path, query])).toEqual([
      [
        "PUT",
        "/demo/api/v2/UserAccessGroup/2/UnassignUsers",
        [
          ["userId", "4"],
          ["userId", "5"],
        ],
      ],
    ]);
  });
});

describe("fob look-up by number, as the search page's NFC entry asks", () => {
  // A number is not unique by itself: 1101 exists under two types, so the reply is a list. No
  // match is an empty list with status 200, unlike the 404 of a look-up by id.
  test.each([
    ["a fob with an asset", "1001", [["RaskoStandard", true]]],
    ["a fob without an asset", "1102", [["RaskoStandard", false]]],
    [
      "one number under two fob types",
      "1101",
      [
        ["Original", false],
        ["Tobrek", false],
      ],
    ],
    ["no fob", "9999", []],
  ])("%s", async (_, number, expected) => {
    const { status, json } = await call("GET", `Fob/GetByList/FobNumbers?fobNumber=${number}`);
    expect(status).toBe(200);
    // The loose comparison treats a missing asset and a null one alike. The pairs are then
    // compared in order, so the order of the two types under 1101 is part of the expectation.
    const found = (json.data as { type: string; asset: { id: number } | null }[]).map((fob) => [
      fob.type,
      fob.asset != null,
    ]);
    expect(found).toEqual(expected);
  });
});
