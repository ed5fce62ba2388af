/*
 * Runs the recent transfer contacts against each store in historyStores, with a fake clock and a
 * recording user server. The service reads userId and fixture through closures, so a test can
 * switch the signed-in user or the server's answers halfway without building a new service.
 * Recording goes through recordEach, which moves the clock on after each id so that no two entries
 * share a time.
 */
import { UserContact } from "../../models/user-contact";
import type { IBoxStore } from "../../platform/box-store";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { historyStores, recordServer, startClock } from "./history-fixture";
import { TransferContactsLocalService } from "./transfer-contacts-local-service";

/**
 * Gives count consecutive ids: range(101, 3) is 101, 102, 103.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe.each(historyStores)("transfer contacts %s", (_, makeStore) => {
  let store: IBoxStore;
  let userId: number | null;
  let fixture: ReturnType<typeof recordServer>;
  let contacts: TransferContactsLocalService;
  let clock: ReturnType<typeof startClock>;

  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    clock = startClock();
    store = await makeStore();
    userId = 4;
    fixture = recordServer();
    contacts = new TransferContactsLocalService({
      boxStore: store,
      base: "transfercontacts-v01",
      limit: 30,
      userId: () => userId,
      users: () => fixture.users,
    });
  });
  // The clock is faked for each test, so the real timers have to come back before the next one.
  afterEach(() => vi.useRealTimers());

  async function recordEach(ids: readonly number[]) {
    for (const id of ids) {
      await contacts.record(id);
      // One tick is a minute: the first id is stamped 09:00, the second 09:01 and so on.
      clock.tick();
    }
  }

  const listed = async () => (await contacts.getRecentWithData()).map((contact) => contact.userId);
  // Keys come back in ascending order, not in the order of recording, so these lists say what is
  // kept but not how recent it is.
  const boxKeys = async () => (await contacts.getBoxForCurrentAppUser()).keys();

  it("never records the signed-in user as their own contact", async () => {
    await recordEach([4, 5, 4]);
    expect(await boxKeys()).toEqual([5]);
  });

  it("31 ids leave the newest 30 and log the one cleared", async () => {
    await recordEach(range(101, 31));
    // 101 was recorded first, at 09:00, so it is the one that goes when the 31st id arrives.
    expect(await boxKeys()).toEqual(range(102, 30));
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith("clearing old recent contact entry "))).toEqual([
      "clearing old recent contact entry 101:2025-06-04 09:00:00.000",
    ]);
  });

  it("lists newest first with each user's record; an id recorded again moves to the top", async () => {
    // 5 is recorded at 09:01 and again at 09:03. The later time replaces the earlier one, so 5
    // appears once, ahead of 9 from 09:02.
    await recordEach([7, 5, 9, 5]);
    const recent = await contacts.getRecentWithData();
    expect(recent.map((c) => [c.userId, c.time.toIsoString(), c.user.fullName])).toEqual([
      [5, "2025-06-04T09:03:00.000", "U5"],
      [9, "2025-06-04T09:02:00.000", "U9"],
      [7, "2025-06-04T09:00:00.000", "U7"],
    ]);
    // All the users are fetched in a single request, with the ids in key order.
    expect(fixture.lines()).toEqual(["GET /api/v2/User/GetByList?id=5&id=7&id=9"]);
  });

  it("leaves out users the server did not return, but keeps their entries until removed", async () => {
    await recordEach([7, 5, 9]);
    // The user is missing from the answer only, so the entry itself must stay in the box.
    fixture.missing.users.add(5);
    expect(await listed()).toEqual([9, 7]);
    expect(await boxKeys()).toEqual([5, 7, 9]);

    await contacts.remove(5);
    expect(await boxKeys()).toEqual([7, 9]);
  });

  it("gives no contacts for a failed look-up, and asks nothing for an empty box", async () => {
    expect(await contacts.getRecentWithData()).toEqual([]);
    expect(fixture.lines()).toEqual([]);

    await recordEach([7]);
    fixture.failing.add("users");
    expect(await contacts.getRecentWithData()).toEqual([]);
    // The request was really sent, so the empty list comes from the failed answer and not from an
    // empty box.
    expect(fixture.lines()).toHaveLength(1);
  });

  it("lists and trims by instant across the autumn clock change", async () => {
    // Madrid's clocks go back at 01:00Z: 00:20Z to 00:48Z read 02:20 to 02:48, 01:15Z reads 02:15.
    vi.setSystemTime(new Date("2025-10-26T00:20:00Z"));
    await recordEach(range(101, 29));
    vi.setSystemTime(new Date("2025-10-26T01:15:00Z"));
    await recordEach([200, 201]);

    // The 31 entries exceed the limit by one, and 101 from 00:20Z is the oldest instant. Compared
    // by wall clock, 200 at 02:15 would look older than 101 at 02:20 and be dropped instead.
    expect(await boxKeys()).toEqual([...range(102, 28), 200, 201]);
    expect((await listed()).slice(0, 3)).toEqual([201, 200, 129]);
  });

  it("keeps each signed-in user's contacts apart, and works without a user id", async () => {
    await recordEach([7]);
    userId = 8;
    // 4 is accepted here because user 8 is now signed in; the check against recording oneself
    // follows the current user.
    await recordEach([4]);
    userId = null;
    await recordEach([9]);

    expect(await listed()).toEqual([9]);
    userId = 4;
    expect(await listed()).toEqual([7]);
    // An explicit id opens that user's box while user 4 stays signed in.
    expect((await contacts.getBoxForCurrentAppUser({ appUserId: 8 })).keys()).toEqual([4]);
    expect((await store.boxNames()).sort()).toEqual([
      "transfercontacts-v01:4",
      "transfercontacts-v01:8",
      "transfercontacts-v01:null",
    ]);
  });
});

describe("UserContact", () => {
  // The second case has nothing but an id: missing names become empty strings rather than null.
  it.each([
    [
      new UserResponse({ id: 5, firstName: "priya", lastName: "Voss", fullName: "Priya Voss" }),
      ["PV", "Priya Voss", 5],
    ],
    [new UserResponse({ id: 6 }), ["", "", 6]],
  ])("is made from a user record", (user, [initials, fullName, id]) => {
    expect({ ...UserContact.fromUser(user) }).toEqual({ initials, fullName, userId: id });
  });
});
