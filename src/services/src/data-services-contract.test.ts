// @vitest-environment node
import { type ApiDouble, startApiDouble } from "../../../tools/api-double/start-api-double";
import type { ApiResponse } from "../../remote/swagger-generated/api-response";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { UserAccessGroupType } from "../../remote/swagger-generated/enums/user-access-group-type";
import { UserRoleType } from "../../remote/swagger-generated/enums/user-role-type";
import { AccessTimeRequest } from "../../remote/swagger-generated/models/access-time-request";
import { AssetRequest } from "../../remote/swagger-generated/models/asset-request";
import { ChangePasswordRequest } from "../../remote/swagger-generated/models/change-password-request";
import { UserAccessGroupRequest } from "../../remote/swagger-generated/models/user-access-group-request";
import { UserRequest } from "../../remote/swagger-generated/models/user-request";
import { AccessGroupLocalService } from "./access-group-local-service";
import { decoded as decodedBody, signedInClient } from "./api-double-client-fixture";
import { AssetLocalService } from "./asset-local-service";
import { UserLocalService } from "./user-local-service";

// The three services against the running API double, signed in as the site administrator.
let double: ApiDouble;
/**
 * Filled in beforeAll. The test.each tables below are built earlier, while the tests are being
 * collected, so they hold arrow functions that read these variables when a test runs; a direct
 * call in a table would find them undefined.
 */
let assets: AssetLocalService;
let users: UserLocalService;
let groups: AccessGroupLocalService;

// One double and one signed-in client serve all the tests here. The double has to be listening
// before the sign-in, and port 0 lets the system pick a free port, so the address must be taken
// from double.url.
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  double = await startApiDouble({ port: 0, testControl: true });
  const api = await signedInClient(double.url, "mhale", "Admin#2025");
  assets = new AssetLocalService(api);
  users = new UserLocalService(api);
  groups = new AccessGroupLocalService(api);
});
afterAll(() => double.close());

/**
 * A failed call has a null body, so this stops the test at the step that failed. Some writes below
 * are wrapped in it with the result dropped, for that check alone.
 */
function decoded<T>(response: ApiResponse<T>): T {
  expect(response.body).not.toBeNull();
  return decodedBody(response);
}

// These cases rely on the records the double starts with and don't reset it, so a write added here
// would change what later cases find.
describe("reads", () => {
  test.each([
    ["assets", () => assets.getAllPaged({ page: 1, pageSize: 5, sort: "asc(name)" })],
    ["assets found by a search", () => assets.getAllPaged({ getByUser: false, search: "Aurex" })],
    ["users", () => users.getAllPaged({ userRoleTypes: [UserRoleType.user], sort: "asc(FullName)" })],
    ["access groups of an asset", () => groups.getAllPaged({ assetId: 39, pageSize: 3 })],
    ["a user's access groups", () => groups.getAllUserUagsPaged({ userId: 4, page: 1, pageSize: 10 })],
  ])("the paged %s come with a count and records", async (_name, query) => {
    const page = await query();
    // The total counts across pages, so it may exceed the records returned. The next line is
    // needed because 0 >= 0 would pass for an empty answer.
    expect(page.totalRecords).toBeGreaterThanOrEqual(page.data.length);
    expect(page.data.length).toBeGreaterThan(0);
  });

  test("a page holds the records the count and sort promise", async () => {
    const all = await assets.getAllPaged({ sort: "asc(name)" });
    // Pages count from 1: page 2 of size 5 covers positions 5 to 9, which is slice(5, 10) of the
    // unpaged list. Both requests need the same sort, or the slices would not line up.
    const second = await assets.getAllPaged({ sort: "asc(name)", page: 2, pageSize: 5 });
    expect(second.totalRecords).toBe(all.totalRecords);
    expect(second.data.map((a) => a.id)).toEqual(all.data.slice(5, 10).map((a) => a.id));
    const names = all.data.map((a) => a.name ?? "");
    // Numeric comparison puts "A9" before "A10", and base sensitivity ignores case and accents.
    // The spread matters: sort() works in place, so without the copy names would be compared with
    // itself and pass in any order.
    expect(names).toEqual(
      [...names].sort((a, b) => a.localeCompare(b, "en", { numeric: true, sensitivity: "base" })),
    );
  });

  test.each([
    ["assets by list", () => assets.getByList([2, 1])],
    ["users by list", () => users.getByList([4, 2])],
    ["users by list, short form", () => users.getByListLite([4, 2])],
  ])("%s come back", async (_name, lookup) => {
    const ids = (await lookup()).map((record) => record.id);
    // Checks which records came back, not their order. Without a comparator sort() compares as
    // text, which holds for these one-digit ids but would put 10 before 9.
    expect(ids.sort()).toEqual(_name.startsWith("assets") ? [1, 2] : [2, 4]);
  });

  // Calls wrapped in decoded give the whole response; those followed directly by ?.data give the
  // body, or null.
  test("single records and envelopes decode", async () => {
    expect(decoded(await assets.getById(1)).data?.id).toBe(1);
    expect((await assets.getByFobNumber("3001", FobType.nfcQr))?.data?.fobNumber).toBe(3001);
    expect((await assets.getByUserAccessGroupId(7))?.data?.map((a) => a.id)).toEqual([34, 35, 36]);
    expect(
      (await assets.getAllPermittedAssetsByUserId(4, [AssetRegisteredType.registered]))?.data?.length,
    ).toBeGreaterThan(0);
    expect(decoded(await assets.getAllUnassignedDealerPlates(4)).data?.map((a) => a.id)).toEqual([
      42, 43, 44,
    ]);
    expect(decoded(await assets.getAssignedDealerPlateByUserId(4)).data?.id).toBe(39);
    expect((await assets.getAttributesAndCollections())?.data?.map((a) => a.name)).toContain("VIN");
    expect(decoded(await users.getById(4)).data?.userName).toBe("jbrennan");
    expect((await users.getByUserAccessGroupId(2, []))?.data?.length).toBeGreaterThan(0);
    expect(decoded(await groups.getById(2)).data?.accessTimes?.length).toBeGreaterThan(0);
    expect((await groups.getAllPhysicalAccessStructures())?.data?.[0]?.systems?.length).toBe(3);
    // Times are hour times 100 plus minutes, so 800 is 8:00.
    expect(decoded(await groups.getAccessTimeById(1)).data?.startTime).toBe(800);
  });

  test("an unknown id answers 404 with a problem body", async () => {
    const response = await assets.getById(9999);
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.error ?? "")).toMatchObject({ status: 404, detail: "No asset 9999" });
  });
});

describe("writes", () => {
  // Lets the tests use fixed ids such as 1 or 5 although others delete them. The reset is a
  // control path of the double and not a service operation, hence the plain fetch. The client from
  // beforeAll stays in use, so its sign-in has to outlive a reset.
  beforeEach(async () => {
    await fetch(`${double.url}/__control/reset`, { method: "POST" });
  });

  test("an asset is created, read back, changed, given a fob and deleted", async () => {
    const request = new AssetRequest({
      name: "U9001",
      description: "Trade-in, blue",
      assetType: AssetType.asset,
      assetRegisteredType: AssetRegisteredType.unregistered,
      attributeValue2: "1HGCM82633A004352",
    });
    const id = decoded(await assets.post(request)).data?.id as number;
    const read = decoded(await assets.getById(id)).data;
    expect([read?.name, read?.description, read?.type, read?.attributeValue2]).toEqual([
      "U9001",
      "Trade-in, blue",
      AssetType.asset,
      "1HGCM82633A004352",
    ]);
    // The request comes first and the id second here, the other way round from users.putById and
    // groups.putById.
    decoded(await assets.putById(new AssetRequest({ name: "U9001-B", assetType: AssetType.asset }), id));
    expect(decoded(await assets.getById(id)).data?.name).toBe("U9001-B");
    expect(decoded(await assets.attachFob(id, "1101", FobType.original)).data?.fobNumber).toBe(1101);
    expect(decoded(await assets.detachFob(id)).data?.fobNumber).toBeNull();
    // The tag is not the fob number: the server finds fob 3101 for tag 73101.
    expect(decoded(await assets.attachFobByTag(id, "73101")).data?.fobNumber).toBe(3101);
    decoded(await assets.deleteById(id));
    expect((await assets.getById(id)).statusCode).toBe(404);
  });

  test("batch deletes take the listed assets and spare the excluded ones", async () => {
    expect(decoded(await assets.deleteByList([1, 2])).data?.map((a) => a.id)).toEqual([1, 2]);
    const unregistered = decoded(await assets.deleteUnregisteredByList({ ids: [19, 20], excludeIds: [20] }));
    expect(unregistered.data?.map((a) => a.id)).toEqual([19]);
    // Ids that no longer exist are left out without an error, so the remaining 20 shows both the
    // deletes and the exclusion.
    expect((await assets.getByList([1, 2, 19, 20])).map((a) => a.id)).toEqual([20]);
  });

  test("a user is created, read back, changed and deleted", async () => {
    const request = new UserRequest({
      firstName: "Inés",
      lastName: "Roca",
      role: "User",
      email: "iroca@example.com",
    });
    const id = decoded(await users.post(request)).data?.id as number;
    // Neither field was in the request; the server fills them in.
    expect(decoded(await users.getById(id)).data).toMatchObject({ fullName: "Inés Roca", userName: "iroca" });
    decoded(await users.putById(id, new UserRequest({ firstName: "Inés", lastName: "Roca Vidal" })));
    expect((await users.getByListLite([id]))[0]?.lastName).toBe("Roca Vidal");
    decoded(await users.deleteById(id));
    expect(decoded(await users.deleteByList([5])).data?.map((u) => u.id)).toEqual([5]);
    expect(await users.getByList([id, 5])).toEqual([]);
  });

  test("the password change needs the current password", async () => {
    const wrong = await users.changePassword(
      new ChangePasswordRequest({ oldPassword: "x", newPassword: "New#2026" }),
    );
    // The refused attempt must leave the password as it was, or the second change would be refused
    // too.
    expect(wrong.statusCode).toBe(400);
    const right = new ChangePasswordRequest({ oldPassword: "Admin#2025", newPassword: "New#2026" });
    expect(decoded(await users.changePassword(right)).data?.userName).toBe("mhale");
  });

  test("an access group is created with members, cabinets and access times, and deleted", async () => {
    const request = new UserAccessGroupRequest({
      name: "Night porters",
      userAccessGroupType: UserAccessGroupType.standard,
    });
    const id = decoded(await groups.post(request)).data?.id as number;
    expect(decoded(await groups.getById(id)).data?.name).toBe("Night porters");
    decoded(await groups.putById(id, new UserAccessGroupRequest({ name: "Night staff" })));
    expect(decoded(await groups.getById(id)).data?.name).toBe("Night staff");

    // Each membership call answers with the memberships after the change, so the steps build on
    // one another: 4 and 5 added, 4 removed, 5 left.
    expect((await groups.updateUserAccessGroupUsers(id, [4, 5], true)).map((m) => m.userId)).toEqual([4, 5]);
    expect((await groups.updateUserAccessGroupUsers(id, [4], false)).map((m) => m.userId)).toEqual([5]);
    expect((await groups.updateUserAccessGroupAssets(id, [1], true)).map((m) => m.assetId)).toEqual([1]);
    // Cabinet ids come first and the group second, the reverse of the calls above.
    expect(decoded(await groups.assignCabinets([1, 2], id)).data?.map((m) => m.cabinetId)).toEqual([1, 2]);
    expect(decoded(await groups.unassignCabinets([1], id)).data?.map((m) => m.cabinetId)).toEqual([2]);
    const mine = await groups.getAllUserUagsPaged({ userId: 5, pageSize: 50 });
    // The query is for user 5, the member still left, so the group is marked chosen; that user and
    // cabinet 2 remain, hence both counts of 1.
    expect(mine.data.find((g) => g.id === id)).toMatchObject({
      chosen: true,
      usersTotalCount: 1,
      cabinetsTotalCount: 1,
    });

    const evening = (endHour: number, endMinute: number) =>
      new AccessTimeRequest({
        userAccessGroupId: id,
        day: "Tuesday",
        accessTimeStartHour: 22,
        accessTimeStartMinute: 0,
        accessTimeEndHour: endHour,
        accessTimeEndMinute: endMinute,
      });
    const timeId = decoded(await groups.addAccessTimes(evening(23, 30))).data?.id as number;
    expect(decoded(await groups.getAccessTimeById(timeId)).data).toMatchObject({
      startTime: 2200,
      endTime: 2330,
    });
    // Midnight at the end of the day is given as hour 24, so 24 * 100 + 0 = 2400; as hour 0 it
    // would lie before the 22:00 start.
    decoded(await groups.updateAccessTimeById(timeId, evening(24, 0)));
    expect(decoded(await groups.getById(id)).data?.accessTimes?.map((t) => t.endTime)).toEqual([2400]);
    expect(decoded(await groups.deleteAccessTimes([timeId])).data?.map((t) => t.id)).toEqual([timeId]);

    decoded(await groups.deleteById(id));
    const other = decoded(await groups.post(new UserAccessGroupRequest({ name: "Temp" }))).data?.id as number;
    // The exclusion wins: 3 is in both lists and stays, so the new group alone is deleted.
    expect(
      decoded(await groups.deleteByIds({ ids: [other, 3], exclude: [3] })).data?.map((g) => g.id),
    ).toEqual([other]);
    expect((await groups.getById(id)).statusCode).toBe(404);
  });

  test("a refused membership change gives an empty list", async () => {
    // This result can't be told from a group left without members; the Response variants keep the
    // status.
    expect(await groups.updateUserAccessGroupUsers(2, [9999], true)).toEqual([]);
  });

  test("the run's writes go when the double is reset", async () => {
    decoded(await assets.deleteById(1));
    // Reset again inside the test, as beforeEach ran before the delete.
    await fetch(`${double.url}/__control/reset`, { method: "POST" });
    expect(decoded(await assets.getById(1)).data?.deleted).toBe(false);
  });
});
