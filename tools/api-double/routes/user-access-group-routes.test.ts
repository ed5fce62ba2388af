// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

/**
 * The tests here share this one double and rely on seed data at their start: one assigns cabinet 1
 * to group 4, and a later one expects that group to hold just 2 and 7.
 */
const api = signedInDouble("mhale", "Admin#2025");
const call = api.call;

type Row = Record<string, unknown>;
const rows = (json: Record<string, unknown>) => json.data as Row[];
const ids = (json: Record<string, unknown>) => rows(json).map((row) => row.id);

/**
 * Posts straight to the double's control path instead of going through call, and hands back the
 * status alone, so a test can assert a refusal as easily as a success.
 */
async function control(name: string, body: unknown) {
  const response = await fetch(`${api.double.url}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.status;
}

describe("the access-group list of one asset", () => {
  test("holds only the groups the asset is in, and follows an assignment", async () => {
    // Asset 7 starts in no group, so the group found after the PUT can come from that assignment
    // alone.
    expect(ids((await call("GET", "UserAccessGroup?assetId=7")).json)).toEqual([]);
    expect(ids((await call("GET", "UserAccessGroup?assetId=34")).json)).toEqual([7]);
    expect((await call("PUT", "UserAccessGroup/3/AssignAssets?assetId=7")).status).toBe(200);
    // Adding the type filter shows that both conditions apply together: group 3 must hold the
    // asset and also be of type Standard.
    const { json } = await call("GET", "UserAccessGroup?assetId=7&userAccessGroupTypes=Standard");
    expect(ids(json)).toEqual([3]);
    expect(json.totalRecords).toBe(1);
    // The assetId in the query narrows the list and also marks the rows, hence chosen. The count
    // of 1 is the link just added.
    expect(rows(json)[0]).toMatchObject({ chosen: true, assetsTotalCount: 1 });
  });

  test("without an asset every group is listed", async () => {
    const { json } = await call("GET", "UserAccessGroup");
    expect(json.totalRecords).toBe(8);
  });
});

describe("sorting groups by their counts", () => {
  test.each([
    ["UserCount", "usersTotalCount"],
    ["AssetCount", "assetsTotalCount"],
    ["SystemCount", "systemsTotalCount"],
    ["CabinetCount", "cabinetsTotalCount"],
  ])("%s sorts by %s both ways", async (column, field) => {
    for (const [direction, sign] of [
      ["asc", 1],
      ["desc", -1],
    ] as const) {
      const counts = rows((await call("GET", `UserAccessGroup?sort=${direction}(${column})`)).json).map(
        (row) => row[field] as number,
      );
      // If all the counts were equal, any order would pass the next check, so the seed must hold
      // at least two different values.
      expect(new Set(counts).size).toBeGreaterThan(1);
      // Array sort works in place, so it runs on a copy; sorting counts itself would compare the
      // array with itself. A sign of -1 turns the ascending comparison into a descending one.
      expect(counts).toEqual([...counts].sort((a, b) => sign * (a - b)));
    }
  });
});

describe("a default page size for one customer", () => {
  test("pages the answers that name no page size, for that customer only, until set back", async () => {
    expect(await control("page-size", { customer: "paging-one", pageSize: 2 })).toBe(200);
    const paged = (await call("GET", "User/GetByUserAccessGroupId/2", { customer: "paging-one" })).json;
    expect(rows(paged)).toHaveLength(2);
    // The group needs more than two users here, or a page of two would look the same as the whole
    // list.
    expect(paged.totalRecords as number).toBeGreaterThan(2);
    const second = await call("GET", "User/GetByUserAccessGroupId/2?page=2&pageSize=2", {
      customer: "paging-one",
    });
    expect(ids(second.json)).not.toEqual(ids(paged));
    // A page size named in the query wins over the customer's default of 2. The minimum covers a
    // group with fewer than five users, where the page holds them all.
    const named = await call("GET", "User/GetByUserAccessGroupId/2?pageSize=5", { customer: "paging-one" });
    expect(rows(named.json)).toHaveLength(Math.min(5, paged.totalRecords as number));

    // This call names no customer, so it must still get the whole list while the default for
    // paging-one is in force.
    const other = (await call("GET", "User/GetByUserAccessGroupId/2")).json;
    expect(rows(other)).toHaveLength(other.totalRecords as number);

    // Null takes the default away again, after which the customer's list is as long as its total.
    expect(await control("page-size", { customer: "paging-one", pageSize: null })).toBe(200);
    const back = (await call("GET", "User/GetByUserAccessGroupId/2", { customer: "paging-one" })).json;
    expect(rows(back)).toHaveLength(back.totalRecords as number);
  });

  test.each([
    ["no customer", { pageSize: 2 }],
    ["the customer api", { customer: "api", pageSize: 2 }],
    ["a size of 0", { customer: "x", pageSize: 0 }],
    ["a text size", { customer: "x", pageSize: "20" }],
  ])("refuses %s", async (_, body) => {
    expect(await control("page-size", body)).toBe(400);
  });
});

test("one group's access times arrive out of week order", async () => {
  const times = ((await call("GET", "UserAccessGroup/7")).json.data as Row).accessTimes as Row[];
  // The answer runs from Friday back to Monday, so code that shows these times cannot rely on them
  // arriving in week order.
  expect(times.map((time) => time.day)).toEqual(["Friday", "Thursday", "Wednesday", "Tuesday", "Monday"]);
});

describe("a customer's own access groups", () => {
  test("join the site's, page like them, and delete without touching the site's groups or links", async () => {
    const customer = "groups-own";
    // The customer gets thirty groups that may be deleted, then two more whose template forbids
    // it. With the site's eight that makes 40.
    expect(await control("bulk", { customer, collection: "accessGroups", count: 30 })).toBe(200);
    expect(
      await control("bulk", {
        customer,
        collection: "accessGroups",
        count: 2,
        template: { isDeletable: false },
      }),
    ).toBe(200);
    const listed = (await call("GET", "UserAccessGroup?page=2&pageSize=10&sort=asc(Name)", { customer }))
      .json;
    // The total counts the whole list of 40, not the ten groups on the requested page.
    expect(listed.totalRecords).toBe(40);
    const all = rows((await call("GET", "UserAccessGroup", { customer })).json);
    const deletable = all.filter((group) => group.isDeletable === true).map((group) => group.id);
    // Four of the site's eight groups, and the thirty that may go.
    expect(deletable).toHaveLength(34);
    // The ids go out as repeated id parameters. One group that may not be deleted would make the
    // whole request fail, so the list is built from the deletable ones.
    const query = deletable.map((id) => `id=${id}`).join("&");
    expect((await call("DELETE", `UserAccessGroup/DeleteByList?${query}`, { customer })).status).toBe(200);
    // 40 less the 34 deleted leaves 6: four of the site's groups and the two made with isDeletable
    // false.
    expect((await call("GET", "UserAccessGroup", { customer })).json.totalRecords).toBe(6);

    const site = rows((await call("GET", "UserAccessGroup")).json);
    expect(site).toHaveLength(8);
    // Deleting a group also drops its member links, so a count above zero checks that the site
    // kept its link rows as well as its groups.
    expect(site.find((group) => group.id === 2)?.usersTotalCount as number).toBeGreaterThan(0);
  });
});

describe("a group's physical access", () => {
  // Reduces the answer to pairs of a system id and its cabinet ids, so one comparison covers which
  // systems appear, which cabinets each lists, and their order.
  const groupCabinets = async (group: number) => {
    const systems = rows((await call("GET", `System/GetByUserAccessGroupId/${group}`)).json);
    return systems.map((system) => [system.id, (system.cabinets as Row[]).map((cabinet) => cabinet.id)]);
  };

  test("the group's systems list only the cabinets the group holds", async () => {
    // Group 4 holds one cabinet of system 1 and one of system 3, each beside siblings it does not hold.
    expect(await groupCabinets(4)).toEqual([
      [1, [2]],
      [3, [7]],
    ]);
    // Cabinet 1 belongs to system 1, which the group already reaches, so that system's list grows
    // and no new system appears. The new link is stored last, yet cabinet 1 is listed first: the
    // order is the system's, not that of the links.
    await call("PUT", "UserAccessGroup/4/AssignCabinets?cabinetId=1");
    expect(await groupCabinets(4)).toEqual([
      [1, [1, 2]],
      [3, [7]],
    ]);
  });

  test.each(["Assign", "Unassign"])(
    "%sCabinets without a cabinet changes nothing and lists the group's",
    async (verb) => {
      const { status, json } = await call("PUT", `UserAccessGroup/4/${verb}Cabinets`);
      expect(status).toBe(200);
      // The answer holds the group's links as they stand after the call, so with nothing to change
      // it still names cabinets 2 and 7.
      expect(rows(json).map((link) => link.cabinetId)).toEqual([2, 7]);
      expect(await groupCabinets(4)).toEqual([
        [1, [2]],
        [3, [7]],
      ]);
    },
  );

  test("members other than cabinets still need at least one id", async () => {
    // An empty list is accepted for cabinets alone; for users and assets it is refused before any
    // link is touched.
    expect((await call("PUT", "UserAccessGroup/4/AssignUsers")).status).toBe(400);
  });
});

describe("creating an access time", () => {
  test("answers 201 with the stored access time, which reads back", async () => {
    const body = {
      userAccessGroupId: 4,
      day: "Sunday",
      accessTimeStartHour: 9,
      accessTimeStartMinute: 30,
      accessTimeEndHour: 17,
      accessTimeEndMinute: 45,
    };
    const { status, json } = await call("POST", "AccessTime", { body });
    expect(status).toBe(201);
    const created = json.data as Row;
    // The stored times join hour and minute as clock digits, not as minutes since midnight: 9 and
    // 30 become 930, and 17 and 45 become 1745.
    expect(created).toMatchObject({ userAccessGroupId: 4, day: "Sunday", startTime: 930, endTime: 1745 });
    expect((await call("GET", `AccessTime/${created.id}`)).json.data).toEqual(created);
  });
});

describe("saving an access group", () => {
  // The request calls the type userAccessGroupType, while the answer calls it type, which is why
  // the tests below send one name and read the other.
  const body = (name: string) => ({
    name,
    description: "",
    issueLimit: 0,
    restrictAssetList: false,
    requireLoginAuth: false,
    allowRemoteAuth: false,
    loginAuthGroupId: null,
    outDurationLimit: 1800,
    externalAccessGroupId: null,
    userAccessGroupType: "ProcessStep",
  });

  test("a create answers 201 with the stored group, which reads back", async () => {
    const created = await call("POST", "UserAccessGroup", { body: body("Wash bay") });
    expect(created.status).toBe(201);
    const group = created.json.data as Row;
    expect(group).toMatchObject({ name: "Wash bay", type: "ProcessStep", outDurationLimit: 1800 });
    const read = await call("GET", `UserAccessGroup/${group.id}`);
    expect(read.status).toBe(200);
    expect((read.json.data as Row).name).toBe("Wash bay");
  });

  test.each([
    ["a create", "POST", "UserAccessGroup"],
    ["an edit of another group", "PUT", "UserAccessGroup/3"],
  ])(
    "%s with a name another live group has, in any case, is refused with problem details",
    async (_name, method, path) => {
      // The name of a group other than the one edited.
      const other = rows((await call("GET", "UserAccessGroup")).json).find((row) => row.id !== 3) as Row;
      const taken = other.name as string;
      // Upper case proves that the comparison ignores case. The error repeats the name as it was
      // sent, not as the other group stores it.
      const refused = await call(method as "POST" | "PUT", path, { body: body(taken.toUpperCase()) });
      expect(refused.status).toBe(400);
      expect(JSON.stringify(refused.json.errors)).toContain(
        `An access group named ${taken.toUpperCase()} already exists.`,
      );
    },
  );

  test("an edit may keep its own name", async () => {
    const own = (await call("GET", "UserAccessGroup/3")).json.data as Row;
    // The group's own type is sent along because the shared body says ProcessStep, which would
    // otherwise change the type as a side effect of this edit.
    const kept = await call("PUT", "UserAccessGroup/3", {
      body: { ...body(own.name as string), userAccessGroupType: own.type },
    });
    expect(kept.status).toBe(200);
  });
});
