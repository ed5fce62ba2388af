// @vitest-environment node
import { type ApiDouble, startApiDouble } from "../../../tools/api-double/start-api-double";
import { MemoryBoxStore } from "../../platform/memory-box-store";
import { AssetResponse } from "../../remote/swagger-generated/models/asset-response";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { decoded, signedInClient } from "./api-double-client-fixture";
import { AssetLocalService } from "./asset-local-service";
import { OmnisearchLocalService } from "./omnisearch-local-service";
import { TransferContactsLocalService } from "./transfer-contacts-local-service";
import { UserLocalService } from "./user-local-service";

// The searches and histories against the running API double, signed in as a sales consultant (user 4).
let double: ApiDouble;
/**
 * Built once and shared by both tests, so histories recorded in one remain for the next.
 */
let omnisearch: OmnisearchLocalService;
let contacts: TransferContactsLocalService;

beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Port 0 lets the operating system choose a free port; the client then takes the actual address
  // from `double.url`.
  double = await startApiDouble({ port: 0, testControl: true });
  const api = await signedInClient(double.url, "jbrennan", "Full#2025");
  const boxStore = new MemoryBoxStore();
  await boxStore.init();
  const users = new UserLocalService(api);
  omnisearch = new OmnisearchLocalService({
    api,
    assets: new AssetLocalService(api),
    users,
    boxStore,
    // Must match the user signed in above, because the histories are kept per user id.
    userId: () => 4,
  });
  contacts = new TransferContactsLocalService({
    boxStore,
    base: "transfercontacts-v01",
    limit: 30,
    userId: () => 4,
    // Passed as a function, unlike the omnisearch service, which receives the user service itself.
    users: () => users,
  });
});
afterAll(() => double.close());

test("the four searches come back decoded", async () => {
  const query = { page: 1, pageSize: 5, search: "2025", sort: "asc(name)" };
  const assets = decoded(await omnisearch.searchAssets(query));
  // The total counts the 13 matches on the server, while the page holds the 5 that were asked for.
  expect([assets.totalRecords, assets.data?.length]).toEqual([13, 5]);
  expect(assets.data?.[0]).toBeInstanceOf(AssetResponse);

  const people = { page: 1, pageSize: 10, search: "sales", sort: "asc(FullName)" };
  const users = decoded(await omnisearch.searchUsers(people));
  expect(users.data?.map((user) => user.fullName)).toEqual(["Jamie Brennan", "Priya Voss"]);
  // The same search through the lighter endpoint must find the same two people.
  const lite = decoded(await omnisearch.searchUsersLite(people));
  expect(lite.data?.map((user) => [user.id, user.lastName])).toEqual([
    [4, "Brennan"],
    [5, "Voss"],
  ]);

  const scanned = decoded(await omnisearch.searchAssetScan("1AJ5TJC0UAWJU1CCZ"));
  // Normalises a missing system to null, so the expectation of a number fails clearly if the
  // nested record was not decoded.
  expect(scanned.data?.map((asset) => [asset.id, asset.system?.id ?? null])).toEqual([
    [2, expect.any(Number)],
    [22, expect.any(Number)],
  ]);
});

test("seeded ids recorded as viewed come back with their records, newest first", async () => {
  // Fakes the date alone; faking the timers as well could stall the real requests to the double.
  vi.useFakeTimers({ toFake: ["Date"] });
  try {
    vi.setSystemTime(new Date("2025-06-04T09:00:00"));
    // Recorded from oldest to newest, with both kinds mixed to test the merge. Id 9999 has no
    // record on the server, so the list read below leaves it out and holds four of these five.
    for (const [kind, id] of [
      ["asset", 3],
      ["user", 5],
      ["asset", 9999],
      ["asset", 21],
      ["user", 2],
    ] as const) {
      await (kind === "asset" ? omnisearch.recordAsset(id) : omnisearch.recordUser(id, false));
      // Moves on one minute per entry, so that no two share a time and the order is certain.
      vi.setSystemTime(Date.now() + 60_000);
    }
    // The flag sends this user to the on-behalf history, which is why id 6 is absent from the
    // recently viewed list.
    await omnisearch.recordUser(6, true);
    await contacts.record(7);

    const recent = await omnisearch.getRecentlyViewed();
    expect(recent.map((record) => [record.kind, record.id])).toEqual([
      ["UserResponse", 2],
      ["AssetResponse", 21],
      ["UserResponse", 5],
      ["AssetResponse", 3],
    ]);
    // Checked in the same order as the ids above, which shows that each record is joined to its
    // own entry.
    expect(recent.map((record) => record.data)).toEqual([
      expect.any(UserResponse),
      expect.objectContaining({ name: "N25101-S" }),
      expect.objectContaining({ userName: "pvoss" }),
      expect.objectContaining({ name: "N25115" }),
    ]);
    expect((await omnisearch.getRecentlyViewedOnBehalfOfUsers()).map((user) => user.fullName)).toEqual([
      "Theo Nakamura",
    ]);
    expect((await contacts.getRecentWithData()).map((contact) => contact.user.userName)).toEqual([
      "rcastillo",
    ]);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the date faked.
    vi.useRealTimers();
  }
});
