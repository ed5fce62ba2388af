/*
 * Checks the omnisearch service from three sides: the histories over each store in
 * `historyStores`, the searches at the level of request lines, and the histories across real
 * sign-ins. The history tests record entries under a controlled clock, then read them back through
 * the service or straight from the named box. `recordServer` answers the look-ups of viewed
 * records, logs the requests, and can be told to miss a record or fail a kind. Most tests depend
 * on distinct times, so they tick the clock between recordings.
 */
import type { IBoxStore } from "../../platform/box-store";
import { jsonAnswer } from "../../remote/swagger-generated/recording-transport";
import { AssetLocalService } from "./asset-local-service";
import { dataServiceClient } from "./data-service-fixture";
import { historyStores, recordServer, startClock } from "./history-fixture";
import { OmnisearchLocalService } from "./omnisearch-local-service";
import { sessionFixture } from "./session-fixture";
import { UserLocalService } from "./user-local-service";

/**
 * First argument of each debug call as text; works once a test has replaced `console.debug` with a
 * mock.
 */
const debugLines = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

// Repeats the whole group for each store implementation, so both limits and ordering must hold
// whatever keeps the boxes.
describe.each(historyStores)("the omnisearch histories %s", (_, makeStore) => {
  let store: IBoxStore;
  // The service reads this through a function, so assigning it in the middle of a test acts as a
  // change of user without a new service.
  let userId: number | null;
  let fixture: ReturnType<typeof recordServer>;
  let service: OmnisearchLocalService;
  let clock: ReturnType<typeof startClock>;

  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Started before anything is recorded. The first entry of a test is stamped 2025-06-04 09:00,
    // and a plain `tick()` moves on one minute.
    clock = startClock();
    store = await makeStore();
    userId = 4;
    fixture = recordServer();
    service = new OmnisearchLocalService({
      api: fixture.api,
      assets: fixture.assets,
      users: fixture.users,
      boxStore: store,
      userId: () => userId,
    });
  });
  // Undoes the fake clock, so it does not leak into the groups below.
  afterEach(() => vi.useRealTimers());

  // Awaits each recording and then ticks, so the entries get strictly rising times in the order of
  // `ids`.
  async function recordEach(ids: readonly number[], record: (id: number) => Promise<void>) {
    for (const id of ids) {
      await record(id);
      clock.tick();
    }
  }

  // The second argument is a count, not an end: `range(11, 5)` gives 11 to 15.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  const queries = async () => (await service.getRecentSearchQueries()).map((r) => r.query);

  describe("search texts", () => {
    // The second text replaces the first, so the entry shows the new spelling and 09:05, five
    // minutes after the start.
    it("keeps one entry of texts equal but for letter case: the last typed, with its time", async () => {
      await service.recordQuery("van 12");
      clock.tick(5);
      await service.recordQuery("Van 12");

      const recent = await service.getRecentSearchQueries();
      expect(recent.map((r) => [r.query, r.time.toIsoString()])).toEqual([
        ["Van 12", "2025-06-04T09:05:00.000"],
      ]);
      // The log names the entry that was cleared, with its old spelling and its old time, not
      // those of the replacement.
      expect(debugLines().filter((line) => line.startsWith("clearing duplicate record "))).toEqual([
        "clearing duplicate record van 12:2025-06-04 09:00:00.000",
      ]);
    });

    it("keeps the newest 10 of 11 texts and logs the one it clears", async () => {
      // q1 to q11, one more than the limit.
      const texts = range(1, 11).map((n) => `q${n}`);
      for (const text of texts) {
        await service.recordQuery(text);
        clock.tick();
      }

      // Without q1 and reversed: q11 comes first and q2 last.
      expect(await queries()).toEqual(texts.slice(1).reverse());
      expect(debugLines().filter((line) => line.startsWith("clearing old record "))).toEqual([
        "clearing old record q1:2025-06-04 09:00:00.000",
      ]);
    });

    // The last column is what remains, newest first. The trailing space makes "VAN 12 " a text of
    // its own, so recording "Van 12" does not replace it. Removal is stricter than recording: "VAN
    // 1" leaves "van 1" in place.
    it.each([
      ["the exact text", "Van 12", ["van 1", "VAN 12 "]],
      ["nothing for another letter case", "VAN 1", ["Van 12", "van 1", "VAN 12 "]],
    ])("removing deletes %s", async (_case, removed, left) => {
      for (const text of ["VAN 12 ", "van 1", "Van 12"]) {
        await service.recordQuery(text);
        clock.tick();
      }
      await service.removeQuery(removed);
      expect(await queries()).toEqual(left);
    });

    // Guards against a store that changes its keys: a number-like text must stay text, and the
    // empty, non-ASCII, reserved and very long ones must come back unaltered.
    it("holds any text as a key, even one that looks like a number or is empty", async () => {
      for (const text of ["12", "", "ñandú/%20?#", "x".repeat(2000)]) {
        await service.recordQuery(text);
        clock.tick();
      }
      expect(await queries()).toEqual(["x".repeat(2000), "ñandú/%20?#", "", "12"]);
      // The texts are entries within one box; the user id forms the end of the box's name.
      expect(await store.boxNames()).toEqual(["omnisearch-recent-queries-v01:4"]);
    });
  });

  describe("viewed items", () => {
    it("21 assets leave the newest 20", async () => {
      await recordEach(range(1, 21), (id) => service.recordAsset(id));
      const box = await store.openBox("omnisearch-recently-viewed-assets-v01:4");
      // `range(2, 20)` is 2 to 21, so id 1, the oldest, was dropped.
      expect(box.keys()).toEqual(range(2, 20));
    });

    // With 19 entries present, two more make 21. Both recordings are started before either is
    // awaited, so each could see 19 and trim nothing; the box must still end at 20 and keep both
    // new ids.
    it("two recordings started together still leave the box within its limit", async () => {
      await recordEach(range(1, 19), (id) => service.recordAsset(id));
      await Promise.all([service.recordAsset(100), service.recordAsset(101)]);
      const box = await store.openBox("omnisearch-recently-viewed-assets-v01:4");
      expect(box.length).toBe(20);
      expect(box.containsKey(100) && box.containsKey(101)).toBe(true);
    });

    // The clock has ticked after id 3, so id 1 gets the newest time. The length shows that its old
    // entry was replaced, not joined by a second one.
    it("an id recorded again moves to the top without growing the box", async () => {
      await recordEach([1, 2, 3], (id) => service.recordAsset(id));
      await service.recordAsset(1);
      expect((await service.getRecentlyViewed()).map((r) => r.id)).toEqual([1, 3, 2]);
      expect((await store.openBox("omnisearch-recently-viewed-assets-v01:4")).length).toBe(3);
    });

    it.each([
      ["an asset", (s: OmnisearchLocalService) => s.recordAsset(undefined)],
      ["a user", (s: OmnisearchLocalService) => s.recordUser(null, false)],
      ["a user served on behalf of", (s: OmnisearchLocalService) => s.recordUser(undefined, true)],
    ])("recording %s without an id does nothing", async (_case, record) => {
      await record(service);
      // Not even a box may be created, so the missing id has to be noticed before the store is
      // opened.
      expect(await store.boxNames()).toEqual([]);
    });

    // Read directly from the boxes, because the two kinds of user history are returned by
    // different service methods.
    it("users go to the viewed box or, with the flag, to the on-behalf box", async () => {
      await service.recordUser(5, false);
      await service.recordUser(6, true);
      expect((await store.openBox("omnisearch-recently-viewed-user-v01:4")).keys()).toEqual([5]);
      expect((await store.openBox("omnisearch-recently-viewed-on-behalf-user-v01:4")).keys()).toEqual([6]);
    });

    // A null id becomes the text "null" in the box name, so recording without a user works in a
    // set of boxes apart from those of user 4.
    it("without a user id the boxes end in :null and work", async () => {
      userId = null;
      await service.recordQuery("van");
      await service.recordAsset(3);
      // Asset 3 and user 5 end up in one merged list, so they need different times for a certain
      // order.
      clock.tick();
      await service.recordUser(5, false);
      await service.recordUser(6, true);

      expect((await store.boxNames()).sort()).toEqual([
        "omnisearch-recent-queries-v01:null",
        "omnisearch-recently-viewed-assets-v01:null",
        "omnisearch-recently-viewed-on-behalf-user-v01:null",
        "omnisearch-recently-viewed-user-v01:null",
      ]);
      expect(await queries()).toEqual(["van"]);
      expect((await service.getRecentlyViewed()).map((r) => [r.kind, r.id])).toEqual([
        ["UserResponse", 5],
        ["AssetResponse", 3],
      ]);
    });
  });

  describe("the recently viewed list", () => {
    // Assets 1-15 viewed first, then users 101-115, one minute apart: the newest 20 are assets 11-15 and
    // all users.
    async function viewThirty() {
      await recordEach(range(1, 15), (id) => service.recordAsset(id));
      await recordEach(range(101, 15), (id) => service.recordUser(id, false));
    }

    it("gives the newest 20 of both kinds, newest first, each with its record", async () => {
      await viewThirty();
      const recent = await service.getRecentlyViewed();

      // The 15 users come first as 115 to 101, then the 5 newest assets as 15 to 11, which makes
      // 20.
      expect(recent.map((r) => r.id)).toEqual([...range(101, 15).reverse(), ...range(11, 5).reverse()]);
      // Each entry must carry the record with its own id, though the server is asked in the
      // opposite order.
      expect(recent.map((r) => r.data?.id)).toEqual(recent.map((r) => r.id));
      expect(recent.at(-1)?.kind).toBe("AssetResponse");
      // The thirtieth recording follows 29 ticks of one minute, hence 09:29.
      expect(recent[0]?.time.toIsoString()).toBe("2025-06-04T09:29:00.000");
    });

    // The cut to 20 happens before the look-up: assets 1 to 10 are never requested. The requests
    // list ids from oldest to newest, the reverse of the returned list.
    it("asks once per kind for the kept ids, oldest first", async () => {
      await viewThirty();
      await service.getRecentlyViewed();
      expect(fixture.lines()).toEqual([
        `GET /api/v2/Asset/GetByList?${range(11, 5)
          .map((id) => `id=${id}`)
          .join("&")}`,
        `GET /api/v2/User/GetByList?${range(101, 15)
          .map((id) => `id=${id}`)
          .join("&")}`,
      ]);
    });

    // Asset 10 does not move up to fill the gap, because the 20 entries are chosen before the
    // server answers. The entry for 13 also stays in the box, so reading the list does not prune
    // the history.
    it("leaves out a record the server no longer has, and so is shorter than 20", async () => {
      await viewThirty();
      fixture.missing.assets.add(13);
      const recent = await service.getRecentlyViewed();
      expect(recent).toHaveLength(19);
      expect(recent.map((r) => r.id)).not.toContain(13);
      expect((await store.openBox("omnisearch-recently-viewed-assets-v01:4")).containsKey(13)).toBe(true);
    });

    // The absence of an asset request matters here: an empty id list must not be sent.
    it("asks nothing for a kind with no entries", async () => {
      await recordEach([101, 102], (id) => service.recordUser(id, false));
      expect((await service.getRecentlyViewed()).map((r) => r.id)).toEqual([102, 101]);
      expect(fixture.lines()).toEqual(["GET /api/v2/User/GetByList?id=101&id=102"]);
    });

    // The first column is the kind that fails, the second the ids left from the other kind. A
    // refused look-up costs its own kind and not the whole list.
    it.each([
      ["assets", [115, 114, 113, 112, 111]],
      ["users", [5, 4, 3, 2, 1]],
    ] as const)("a failed look-up of the %s gives nothing of that kind", async (kind, left) => {
      await recordEach(range(1, 5), (id) => service.recordAsset(id));
      await recordEach(range(111, 5), (id) => service.recordUser(id, false));
      fixture.failing.add(kind);
      expect((await service.getRecentlyViewed()).map((r) => r.id)).toEqual(left);
    });

    // Unlike a failed status, which just empties one kind, a rejected transport must reach the
    // caller.
    it("a look-up that cannot reach the server fails the list", async () => {
      const offline = dataServiceClient(() => Promise.reject(new TypeError("Failed to fetch")));
      const lost = new OmnisearchLocalService({
        api: offline.api,
        assets: new AssetLocalService(offline.api),
        users: new UserLocalService(offline.api),
        boxStore: store,
        userId: () => userId,
      });
      // Recording touches just the local store and so succeeds offline; the rejection comes from
      // the look-up on the next line.
      await lost.recordUser(5, false);
      await expect(lost.getRecentlyViewed()).rejects.toThrow("Failed to fetch");
    });

    it("the on-behalf users are the newest 20, asked for oldest first and given as the server answers", async () => {
      // That makes 21 entries with 30 as the oldest, so the limit drops it.
      await recordEach([30, ...range(1, 20)], (id) => service.recordUser(id, true));
      // Goes to the other user box, so it must not bring id 30 back into the on-behalf list.
      await service.recordUser(30, false);
      fixture.missing.users.add(7);

      const users = await service.getRecentlyViewedOnBehalfOfUsers();
      expect(fixture.lines()).toEqual([
        `GET /api/v2/User/GetByListLite?${range(1, 20)
          .map((id) => `ids=${id}`)
          .join("&")}`,
      ]);
      // Id 7 was asked for but is missing on the server, which leaves 19 users in the order of the
      // answer.
      expect(users.map((user) => user.id)).toEqual(range(1, 20).filter((id) => id !== 7));
    });

    // Ordering by local wall time would put user 6 (02:10) before user 5 (02:40), though 6 was
    // served half an hour later.
    it("the on-behalf users are asked for in the order they were served, across the autumn clock change", async () => {
      // Madrid's clocks go back at 01:00Z: 00:40Z reads 02:40, the later 01:10Z reads 02:10.
      vi.setSystemTime(new Date("2025-10-26T00:40:00Z"));
      await service.recordUser(5, true);
      vi.setSystemTime(new Date("2025-10-26T01:10:00Z"));
      await service.recordUser(6, true);
      await service.getRecentlyViewedOnBehalfOfUsers();
      // Oldest first by the actual moment: 5, then 6.
      expect(fixture.lines()).toEqual(["GET /api/v2/User/GetByListLite?ids=5&ids=6"]);
    });
  });

  // Switches one service between ids 4, 2 and null. Each reading must show that user's boxes
  // alone, and returning to an id must find its entries intact.
  it("each signed-in user sees their own histories, also after signing out and in again", async () => {
    await service.recordQuery("first");
    await service.recordAsset(1);
    userId = 2;
    // User 2 starts empty even though user 4 has just recorded a text and an asset.
    expect([await queries(), await service.getRecentlyViewed()]).toEqual([[], []]);
    await service.recordQuery("second");
    await service.recordUser(5, false);
    userId = null;
    expect(await queries()).toEqual([]);
    userId = 4;

    expect(await queries()).toEqual(["first"]);
    expect((await service.getRecentlyViewed()).map((r) => r.id)).toEqual([1]);
    userId = 2;
    expect(await queries()).toEqual(["second"]);
  });
});

describe("the omnisearch searches", () => {
  // Each method with its exact request line. The space is encoded as %20 while the brackets in the
  // sort stay as they are.
  const searches = [
    ["searchUsers", "GET /api/v2/User/OmniSearch?search=van%2012&page=1&pageSize=5&sort=asc(FullName)"],
    ["searchAssets", "GET /api/v2/Asset/OmniSearch?search=van%2012&page=1&pageSize=5&sort=asc(FullName)"],
    ["searchUsersLite", "GET /api/v2/User/SearchLite?search=van%2012&page=1&pageSize=5&sort=asc(FullName)"],
  ] as const;

  // The searches go through a client that gives the supplied answer and logs its own lines. The
  // asset and user services belong to a separate record server, so a request sent through them
  // would not show up in `lines`.
  function serviceOver(answer: () => Response | Promise<Response>) {
    const client = dataServiceClient(answer);
    const fixture = recordServer();
    const service = new OmnisearchLocalService({
      api: client.api,
      assets: fixture.assets,
      users: fixture.users,
      boxStore: {} as IBoxStore,
      userId: () => 4,
    });
    return { service, lines: client.lines };
  }

  it.each(searches)("%s sends its four query values and hands back the decoded page", async (name, line) => {
    const { service, lines } = serviceOver(() => jsonAnswer({ totalRecords: 7, data: [{ id: 3 }] }));
    const response = await service[name]({ page: 1, pageSize: 5, search: "van 12", sort: "asc(FullName)" });
    expect(lines()).toEqual([line]);
    expect([response.statusCode, response.body?.totalRecords, response.body?.data?.[0]?.id]).toEqual([
      200, 7, 3,
    ]);
  });

  // The slash becomes %2F, so the value cannot split into two path segments, and the space becomes
  // %20.
  it("the scan search sends the value as one path piece", async () => {
    const { service, lines } = serviceOver(() => jsonAnswer({ data: [{ id: 9 }] }));
    const response = await service.searchAssetScan("VIN/12 3");
    expect(lines()).toEqual(["GET /api/v2/Asset/GetByScannedValue/VIN%2F12%203"]);
    expect(response.body?.data?.map((asset) => asset.id)).toEqual([9]);
  });

  it.each([...searches.map(([name]) => name), "searchAssetScan"] as const)(
    "%s hands back a failed status unchanged and lets a lost connection fail",
    async (name) => {
      // The scan search takes a bare text and the others a query object, so this wrapper lets one
      // test body cover all four.
      const search = (s: OmnisearchLocalService) =>
        name === "searchAssetScan" ? s.searchAssetScan("x") : s[name]({ page: 1, pageSize: 5, search: "x" });
      // A 403 resolves normally: the body is null and `error` holds the unparsed response text.
      const refused = await search(serviceOver(() => jsonAnswer({ title: "No" }, 403)).service);
      expect([refused.statusCode, refused.body, refused.error]).toEqual([403, null, '{"title":"No"}']);
      // No response arrives at all in this case, so the search rejects with the transport's own
      // error.
      const offline = serviceOver(() => Promise.reject(new TypeError("Failed to fetch"))).service;
      await expect(search(offline)).rejects.toThrow("Failed to fetch");
    },
  );
});

describe("the histories across sign-ins", () => {
  // Uses the session fixture instead of a plain variable, so signing out and in runs through the
  // authentication service and the shared box store.
  it("signing in as another user shows theirs; signing out and back in shows the first user's again", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const session = await sessionFixture();
    const fixture = recordServer();
    const service = new OmnisearchLocalService({
      api: fixture.api,
      assets: fixture.assets,
      users: fixture.users,
      boxStore: session.platform.boxStore,
      // Read at each call, so the one service instance follows whoever is signed in.
      userId: () => session.profile.getUserId,
    });
    const queries = async () => (await service.getRecentSearchQueries()).map((r) => r.query);

    await session.authentication.authenticate("jbrennan", "Full#2025");
    await service.recordQuery("strada");
    await session.authentication.logout();
    await session.authentication.authenticate("mhale", "Full#2025");
    // The first user's text must not show for the second user, although both work on the same
    // device store.
    expect(await queries()).toEqual([]);
    await service.recordQuery("velta");
    await session.authentication.logout();
    await session.authentication.authenticate("jbrennan", "Full#2025");

    // Signing out twice in between has left the first user's history in place.
    expect(await queries()).toEqual(["strada"]);
    // The store may also hold boxes of other services, so the names are filtered first. One box
    // per user id remains, and the null box never appears because nothing was recorded while
    // signed out.
    expect(
      (await session.platform.boxStore.boxNames()).filter((n) => n.startsWith("omnisearch")).sort(),
    ).toEqual(["omnisearch-recent-queries-v01:2", "omnisearch-recent-queries-v01:4"]);
  });
});
