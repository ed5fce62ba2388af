/*
 * Checks what the asset, user and access-group services send over HTTP and how they turn answers
 * into results. A table pairs calls with the exact request line and body they must produce, and a
 * coverage test ties that table to the service classes. The later blocks vary the canned answer to
 * pin down how empty lists, refusals and missing records come out. Each test builds its own client
 * and services over the recording transport, so no server is needed and nothing but the constant
 * request objects is shared.
 */
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { UserAccessGroupType } from "../../remote/swagger-generated/enums/user-access-group-type";
import { UserRoleType } from "../../remote/swagger-generated/enums/user-role-type";
import { AccessTimeRequest } from "../../remote/swagger-generated/models/access-time-request";
import { AssetRequest } from "../../remote/swagger-generated/models/asset-request";
import { ChangePasswordRequest } from "../../remote/swagger-generated/models/change-password-request";
import { UserAccessGroupRequest } from "../../remote/swagger-generated/models/user-access-group-request";
import { UserRequest } from "../../remote/swagger-generated/models/user-request";
import { jsonAnswer } from "../../remote/swagger-generated/recording-transport";
import { AccessGroupLocalService } from "./access-group-local-service";
import { AssetLocalService } from "./asset-local-service";
import { dataServiceClient } from "./data-service-fixture";
import { UserLocalService } from "./user-local-service";

type Api = ReturnType<typeof dataServiceClient>["api"];
/**
 * Handed to the table's calls as one object. The keys also form the first half of the operation
 * names that the coverage test compares.
 */
interface Services {
  readonly assets: AssetLocalService;
  readonly users: UserLocalService;
  readonly groups: AccessGroupLocalService;
}

/**
 * A row passes the same object to the service and again as its expected body, so the two can't
 * drift apart. The tests don't change these; vary a request by making a new one.
 */
const asset = new AssetRequest({ name: "N25101", assetType: AssetType.asset });
const user = new UserRequest({ firstName: "Ana", role: "User" });
const group = new UserAccessGroupRequest({
  name: "Lot B",
  userAccessGroupType: UserAccessGroupType.standard,
});
/**
 * The group id stands in the body because the path POST /api/v2/AccessTime doesn't carry it,
 * unlike the membership calls, which have the group in their path.
 */
const time = new AccessTimeRequest({ userAccessGroupId: 2, day: "Monday", accessTimeStartHour: 8 });
const password = new ChangePasswordRequest({ oldPassword: "a", newPassword: "b" });

/** Each call, the request line it must send (and nothing else), and its body, if any. */
const requests: readonly (readonly [string, (s: Services) => Promise<unknown>, string, object?])[] = [
  ["assets.getAllPaged without arguments", (s) => s.assets.getAllPaged(), "GET /api/v2/Asset"],
  [
    "assets.getAllPaged with the home page's query",
    (s) =>
      s.assets.getAllPaged({
        getByUser: true,
        statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
        registrationTypes: [AssetRegisteredType.registered],
        sort: "desc(CheckoutDate)",
      }),
    "GET /api/v2/Asset?registrationTypes=Registered&statusTypes=Out&statusTypes=Overdue&sort=desc(CheckoutDate)&getByUser=true",
  ],
  [
    "assets.getAllPaged with getByUser false",
    (s) => s.assets.getAllPaged({ getByUser: false, page: 2, pageSize: 25, search: "strada" }),
    "GET /api/v2/Asset?search=strada&page=2&pageSize=25&getByUser=false",
  ],
  [
    "assets.getAllPaged with attribute filters",
    (s) =>
      s.assets.getAllPaged({ attribute4Values: ["Aurex"], systemIds: [1], assetTypes: [AssetType.asset] }),
    "GET /api/v2/Asset?assetTypes=Asset&systemIds=1&attribute4Values=Aurex",
  ],
  ["assets.getById", (s) => s.assets.getById(7), "GET /api/v2/Asset/7"],
  ["assets.getByList", (s) => s.assets.getByList([3, 5]), "GET /api/v2/Asset/GetByList?id=3&id=5"],
  [
    "assets.getByFobNumber",
    (s) => s.assets.getByFobNumber("1001", FobType.nfcQr),
    "GET /api/v2/Asset/GetByFobNumber?fobNumber=1001&fobType=NFC_QR",
  ],
  [
    "assets.getByUserAccessGroupId",
    (s) => s.assets.getByUserAccessGroupId(4),
    "GET /api/v2/Asset/GetByUserAccessGroupId/4",
  ],
  [
    "assets.getByUserAccessGroupId, a further page",
    (s) => s.assets.getByUserAccessGroupId(4, { page: 2, pageSize: 20 }),
    "GET /api/v2/Asset/GetByUserAccessGroupId/4?page=2&pageSize=20",
  ],
  [
    "assets.getAllPermittedAssetsByUserId",
    (s) => s.assets.getAllPermittedAssetsByUserId(4, [AssetRegisteredType.registered]),
    "GET /api/v2/Asset/GetPermittedAssetsByUserId/4?registrationTypes=Registered",
  ],
  [
    "assets.getAllUnassignedDealerPlates",
    (s) => s.assets.getAllUnassignedDealerPlates(4),
    "GET /api/v2/Asset/GetUnassignedDealerPlatesByUserId/4",
  ],
  [
    "assets.getAssignedDealerPlateByUserId",
    (s) => s.assets.getAssignedDealerPlateByUserId(4),
    "GET /api/v2/Asset/GetAssignedDealerPlateByUserId/4",
  ],
  [
    "assets.getAttributesAndCollections",
    (s) => s.assets.getAttributesAndCollections(),
    "GET /api/v2/Attribute",
  ],
  ["assets.post", (s) => s.assets.post(asset), "POST /api/v2/Asset", asset],
  ["assets.putById", (s) => s.assets.putById(asset, 7), "PUT /api/v2/Asset/7", asset],
  ["assets.deleteById", (s) => s.assets.deleteById(7), "DELETE /api/v2/Asset/7"],
  [
    "assets.deleteByList",
    (s) => s.assets.deleteByList([3, 5]),
    "DELETE /api/v2/Asset/DeleteByList?id=3&id=5",
  ],
  [
    "assets.deleteUnregisteredByList",
    (s) => s.assets.deleteUnregisteredByList({ ids: [3, 5], excludeIds: [9] }),
    "DELETE /api/v2/Asset/DeleteUnregisteredByList?id=3&id=5&excludeIds=9",
  ],
  [
    "assets.attachFob",
    (s) => s.assets.attachFob(7, "10/01", FobType.qrOnly),
    "POST /api/v2/Asset/7/AttachFob/10%2F01?fobType=QR_ONLY",
  ],
  [
    "assets.attachFobByTag",
    (s) => s.assets.attachFobByTag(7, "tg 9"),
    "POST /api/v2/Asset/7/AttachFobByTag/tg%209",
  ],
  ["assets.detachFob", (s) => s.assets.detachFob(7), "POST /api/v2/Asset/7/DetachFob"],

  ["users.getAllPaged without arguments", (s) => s.users.getAllPaged(), "GET /api/v2/User"],
  [
    "users.getAllPaged with every argument",
    (s) =>
      s.users.getAllPaged({
        page: 1,
        pageSize: 50,
        search: "ana",
        sort: "asc(FullName)",
        userRoleTypes: [UserRoleType.admin],
      }),
    "GET /api/v2/User?userRoleTypes=Admin&search=ana&page=1&pageSize=50&sort=asc(FullName)",
  ],
  ["users.getById", (s) => s.users.getById(4), "GET /api/v2/User/4"],
  ["users.getByList", (s) => s.users.getByList([4, 2]), "GET /api/v2/User/GetByList?id=4&id=2"],
  ["users.getByListLite", (s) => s.users.getByListLite([4, 2]), "GET /api/v2/User/GetByListLite?ids=4&ids=2"],
  [
    "users.getByUserAccessGroupId",
    (s) => s.users.getByUserAccessGroupId(2, [UserRoleType.user, UserRoleType.admin]),
    "GET /api/v2/User/GetByUserAccessGroupId/2?userRoleTypes=User&userRoleTypes=Admin",
  ],
  [
    "users.getByUserAccessGroupId, a further page",
    (s) => s.users.getByUserAccessGroupId(2, [UserRoleType.user], { page: 3, pageSize: 20 }),
    "GET /api/v2/User/GetByUserAccessGroupId/2?userRoleTypes=User&page=3&pageSize=20",
  ],
  ["users.post", (s) => s.users.post(user), "POST /api/v2/User", user],
  ["users.putById", (s) => s.users.putById(4, user), "PUT /api/v2/User/4", user],
  ["users.deleteById", (s) => s.users.deleteById(4), "DELETE /api/v2/User/4"],
  ["users.deleteByList", (s) => s.users.deleteByList([4]), "DELETE /api/v2/User/DeleteByList?id=4"],
  [
    "users.changePassword",
    (s) => s.users.changePassword(password),
    "POST /api/v2/User/ChangePassword",
    password,
  ],

  ["groups.getAllPaged without arguments", (s) => s.groups.getAllPaged(), "GET /api/v2/UserAccessGroup"],
  [
    "groups.getAllPaged of an asset",
    (s) =>
      s.groups.getAllPaged({
        assetId: 7,
        userAccessGroupTypes: [UserAccessGroupType.standard],
        page: 1,
        pageSize: 10,
        sort: "asc(name)",
      }),
    "GET /api/v2/UserAccessGroup?assetId=7&userAccessGroupTypes=Standard&page=1&pageSize=10&sort=asc(name)",
  ],
  [
    "groups.getAllUserUagsPaged",
    (s) =>
      s.groups.getAllUserUagsPaged({
        page: 2,
        pageSize: 10,
        sort: "asc(name)",
        userAccessGroupTypes: [UserAccessGroupType.any],
        userId: 4,
      }),
    "GET /api/v2/UserAccessGroup/UserUags?userId=4&userAccessGroupTypes=Any&page=2&pageSize=10&sort=asc(name)",
  ],
  ["groups.getById", (s) => s.groups.getById(2), "GET /api/v2/UserAccessGroup/2"],
  ["groups.post", (s) => s.groups.post(group), "POST /api/v2/UserAccessGroup", group],
  ["groups.putById", (s) => s.groups.putById(2, group), "PUT /api/v2/UserAccessGroup/2", group],
  ["groups.deleteById", (s) => s.groups.deleteById(2), "DELETE /api/v2/UserAccessGroup/2"],
  [
    "groups.deleteByIds with exclusions",
    (s) => s.groups.deleteByIds({ ids: [2, 3], exclude: [1] }),
    "DELETE /api/v2/UserAccessGroup/DeleteByList?id=2&id=3&excludeIds=1",
  ],
  [
    "groups.deleteByIds without exclusions",
    (s) => s.groups.deleteByIds({ ids: [2] }),
    "DELETE /api/v2/UserAccessGroup/DeleteByList?id=2",
  ],
  [
    "groups.updateUserAccessGroupUsers assigning",
    (s) => s.groups.updateUserAccessGroupUsers(2, [4, 5], true),
    "PUT /api/v2/UserAccessGroup/2/AssignUsers?userId=4&userId=5",
  ],
  [
    "groups.updateUserAccessGroupUsers removing",
    (s) => s.groups.updateUserAccessGroupUsers(2, [4, 5], false),
    "PUT /api/v2/UserAccessGroup/2/UnassignUsers?userId=4&userId=5",
  ],
  [
    "groups.updateUserAccessGroupAssets assigning",
    (s) => s.groups.updateUserAccessGroupAssets(2, [7], true),
    "PUT /api/v2/UserAccessGroup/2/AssignAssets?assetId=7",
  ],
  [
    "groups.updateUserAccessGroupAssets removing",
    (s) => s.groups.updateUserAccessGroupAssets(2, [7], false),
    "PUT /api/v2/UserAccessGroup/2/UnassignAssets?assetId=7",
  ],
  [
    "groups.updateUserAccessGroupUsersResponse assigning",
    (s) => s.groups.updateUserAccessGroupUsersResponse(2, [4], true),
    "PUT /api/v2/UserAccessGroup/2/AssignUsers?userId=4",
  ],
  [
    "groups.updateUserAccessGroupUsersResponse removing",
    (s) => s.groups.updateUserAccessGroupUsersResponse(2, [4], false),
    "PUT /api/v2/UserAccessGroup/2/UnassignUsers?userId=4",
  ],
  [
    "groups.updateUserAccessGroupAssetsResponse assigning",
    (s) => s.groups.updateUserAccessGroupAssetsResponse(2, [7], true),
    "PUT /api/v2/UserAccessGroup/2/AssignAssets?assetId=7",
  ],
  [
    "groups.updateUserAccessGroupAssetsResponse removing",
    (s) => s.groups.updateUserAccessGroupAssetsResponse(2, [7], false),
    "PUT /api/v2/UserAccessGroup/2/UnassignAssets?assetId=7",
  ],
  [
    "groups.assignCabinets",
    (s) => s.groups.assignCabinets([1, 3], 2),
    "PUT /api/v2/UserAccessGroup/2/AssignCabinets?cabinetId=1&cabinetId=3",
  ],
  [
    "groups.unassignCabinets",
    (s) => s.groups.unassignCabinets([1], 2),
    "PUT /api/v2/UserAccessGroup/2/UnassignCabinets?cabinetId=1",
  ],
  [
    "groups.getAllPhysicalAccessStructures",
    (s) => s.groups.getAllPhysicalAccessStructures(),
    "GET /api/v2/PhysicalAccess",
  ],
  ["groups.addAccessTimes", (s) => s.groups.addAccessTimes(time), "POST /api/v2/AccessTime", time],
  ["groups.getAccessTimeById", (s) => s.groups.getAccessTimeById(9), "GET /api/v2/AccessTime/9"],
  [
    "groups.updateAccessTimeById",
    (s) => s.groups.updateAccessTimeById(9, time),
    "PUT /api/v2/AccessTime/9",
    time,
  ],
  [
    "groups.deleteAccessTimes",
    (s) => s.groups.deleteAccessTimes([9, 8]),
    "DELETE /api/v2/AccessTime/DeleteByList?id=9&id=8",
  ],
];

/**
 * Puts the three services over one client, so whatever any of them sends lands in the same
 * http.sent.
 */
function servicesOver(api: Api): Services {
  return {
    assets: new AssetLocalService(api),
    users: new UserLocalService(api),
    groups: new AccessGroupLocalService(api),
  };
}

// Query strings are compared as text, so their order counts, and it is not the caller's: the home
// page's query names statusTypes first, yet registrationTypes is expected before it. A list
// repeats its key (statusTypes=Out&statusTypes=Overdue), an argument left out sends no key, and
// getByUser: false is sent rather than dropped. Path values are escaped, so fob "10/01" becomes
// 10%2F01 and stays one segment.
describe("what each operation sends", () => {
  // The tuples become objects because the $name title looks up a property; body is undefined in
  // rows of three.
  const cases = requests.map(([name, call, line, body]) => ({ name, call, line, body }));
  test.each(cases)("$name", async ({ call, line, body }) => {
    const { api, http, lines } = dataServiceClient();
    await call(servicesOver(api));
    expect(lines()).toEqual([line]);
    // The ?? null lets a request recorded without a body match a row without one. The cast is
    // there to reach toJson(), as the table types bodies as plain objects; the real ones are of
    // several request classes.
    expect(http.sent[0]?.body ?? null).toEqual(body ? JSON.stringify((body as AssetRequest).toJson()) : null);
  });

  // The operation name is the row's title up to the first space, so "groups.getAllPaged of an
  // asset" counts for groups.getAllPaged. A title such as "users.getByUserAccessGroupId, a further
  // page" leaves a trailing comma that matches nothing, so that operation is covered by its plain
  // row. At least one title per operation must be the bare name or go on with a space.
  test("every operation of the three services is in the table", () => {
    const covered = new Set(requests.map(([name]) => name.split(" ")[0]));
    // Names come from the prototypes, so methods marked private in TypeScript count too, whereas
    // arrow functions held in fields and inherited methods would not be seen.
    const operations = Object.entries({
      assets: AssetLocalService,
      users: UserLocalService,
      groups: AccessGroupLocalService,
    }).flatMap(([owner, service]) =>
      Object.getOwnPropertyNames(service.prototype)
        .filter((name) => name !== "constructor")
        .map((name) => `${owner}.${name}`),
    );
    // Assets, users and groups in turn. The count keeps the next check from passing on a list that
    // came out too short; adding a method means raising its addend as well as adding a row.
    expect(operations).toHaveLength(17 + 10 + 18);
    expect(operations.filter((operation) => !covered.has(operation))).toEqual([]);
  });
});

describe("lookups by a list of ids", () => {
  // Here as const keeps each row a pair of title and function; otherwise the elements would widen
  // to a union and lookup could not be called.
  const lookups = [
    ["assets.getByList", (s: Services, ids: number[]) => s.assets.getByList(ids)],
    ["users.getByList", (s: Services, ids: number[]) => s.users.getByList(ids)],
    ["users.getByListLite", (s: Services, ids: number[]) => s.users.getByListLite(ids)],
  ] as const;

  // The default answer, an empty object, would give an empty list as well, so it is the count of
  // sent requests that shows the lookup returned before calling the server.
  test.each(lookups)("%s of no ids sends nothing and gives an empty list", async (_name, lookup) => {
    const { api, http } = dataServiceClient();
    expect(await lookup(servicesOver(api), [])).toEqual([]);
    expect(http.sent).toHaveLength(0);
  });

  // The answer has 5 before 3 while 3 and 5 were asked for, so a service that sorted the records
  // or matched them to the order of the ids would fail here.
  test.each(lookups)("%s gives the server's records in the server's order", async (_name, lookup) => {
    const { api } = dataServiceClient(() => jsonAnswer({ data: [{ id: 5 }, { id: 3 }] }));
    const records = await lookup(servicesOver(api), [3, 5]);
    expect(records.map((record) => record.id)).toEqual([5, 3]);
  });

  test.each(lookups)("%s answered with no records gives a new list of its own", async (_name, lookup) => {
    // Three forms of no records: an empty list, an envelope without data, and a body with no text,
    // which isn't even JSON.
    for (const answer of [() => jsonAnswer({ data: [] }), () => jsonAnswer({}), () => new Response("")]) {
      const { api } = dataServiceClient(answer);
      const records = await lookup(servicesOver(api), [3]);
      expect(records).toEqual([]);
      // A frozen constant for the empty case would pass toEqual, yet throw as soon as a caller
      // pushed to it.
      expect(Object.isFrozen(records)).toBe(false);
    }
  });

  test.each(lookups)("%s of a failed call gives an empty list", async (_name, lookup) => {
    // The 404 answer carries a record, so the empty list shows that the status decides and that
    // data in a failed answer doesn't reach the caller.
    const { api } = dataServiceClient(() => jsonAnswer({ data: [{ id: 3 }] }, 404));
    expect(await lookup(servicesOver(api), [3])).toEqual([]);
  });
});

describe("membership toggles", () => {
  const toggles = [
    ["users", (g: AccessGroupLocalService, assign: boolean) => g.updateUserAccessGroupUsers(2, [4], assign)],
    [
      "assets",
      (g: AccessGroupLocalService, assign: boolean) => g.updateUserAccessGroupAssets(2, [7], assign),
    ],
  ] as const;

  test.each(toggles)("of %s answered 403 give an empty list and no exception", async (_name, toggle) => {
    // True and false lead to different paths (AssignUsers and UnassignUsers), so each direction is
    // tried with its own client. The answer holds a membership despite its 403, and that must not
    // come through.
    for (const assign of [true, false]) {
      const { api } = dataServiceClient(() => jsonAnswer({ data: [{ userAccessGroupId: 2 }] }, 403));
      expect(await toggle(new AccessGroupLocalService(api), assign)).toEqual([]);
    }
  });

  // The list form turns a 403 into an empty list, which looks the same as a group left without
  // members. The Response methods are the ones to use where the caller has to tell these apart:
  // the status stays and body is null.
  test.each([
    ["users", (g: AccessGroupLocalService) => g.updateUserAccessGroupUsersResponse(2, [4], true)],
    ["assets", (g: AccessGroupLocalService) => g.updateUserAccessGroupAssetsResponse(2, [7], false)],
  ] as const)("of %s in the whole-response form keep a refusal's status", async (_name, toggle) => {
    const { api } = dataServiceClient(() => jsonAnswer({ title: "Not allowed" }, 403));
    const response = await toggle(new AccessGroupLocalService(api));
    expect(response.statusCode).toBe(403);
    expect(response.body).toBeNull();
  });

  test("give the memberships the server reports", async () => {
    const { api } = dataServiceClient(() =>
      jsonAnswer({
        data: [
          { userAccessGroupId: 2, userId: 4 },
          { userAccessGroupId: 2, userId: 5 },
        ],
      }),
    );
    // Passes user 5 alone and gets 4 and 5: the result is the server's list, not an echo of the
    // ids passed in.
    const members = await new AccessGroupLocalService(api).updateUserAccessGroupUsers(2, [5], true);
    expect(members.map((member) => member.userId)).toEqual([4, 5]);
  });
});

describe("single answers", () => {
  // AssetLocalService has two styles of answer: getByFobNumber gives the body or null, so its
  // caller can't see the 404, while getById gives the response with status and error text. Moving
  // a method to the other style changes what its callers must check.
  test("a failed body lookup gives null and a failed raw one the response itself", async () => {
    const { api } = dataServiceClient(() => jsonAnswer({ title: "Not Found", status: 404 }, 404));
    const assets = new AssetLocalService(api);
    expect(await assets.getByFobNumber("1001", FobType.nfcQr)).toBeNull();
    const response = await assets.getById(99);
    // The error is the answer's text unparsed; a caller that wants title or status from it has to
    // parse it.
    expect([response.statusCode, response.body, response.error]).toEqual([
      404,
      null,
      JSON.stringify({ title: "Not Found", status: 404 }),
    ]);
  });

  // In a URL path "." means the current segment and ".." the parent, and URL parsers read %2E%2E
  // the same way, so such a tag could change which address is called. The service makes the 404
  // response itself, and callers can handle it like one from the server.
  test.each(["..", ".", "%2E%2E"])("a tag of %s is refused without a request", async (tag) => {
    const { api, http } = dataServiceClient();
    const response = await new AssetLocalService(api).attachFobByTag(7, tag);
    expect(response.statusCode).toBe(404);
    expect(http.sent).toHaveLength(0);
  });
});
