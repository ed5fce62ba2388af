/*
 * Exercises the form's state holder without any rendering: a helper builds it on fake services and
 * awaits its load, then the tests set fields as the form would and read back the holder's state.
 * The fakes also record the service calls, the saved requests and the warnings. Answers held back
 * by hand put user changes, late replies and saves into a chosen order. Expected clock times and
 * UTC strings depend on the device zone being Europe/Madrid.
 */
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { AssetResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-list-paged-response-envelope";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { ReservationEditCreatePageDataWrapperState } from "./reservation-edit-create-page-data-wrapper-state";
import {
  annasReservation,
  deferred,
  envelopeOf,
  type FakeServer,
  fakeFormServices,
  hidden,
  permitted,
  plateC,
  spareD,
  vanA,
  vanB,
} from "./reservation-form-fixture";

// Restoring here rather than inside the test brings the real clock back even when an expectation
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

interface Opened {
  reservationId?: number;
  assetId?: number;
  userId?: number;
  server?: FakeServer;
}

/**
 * Fields must be changed after this returns, because load ends by setting each of them from the
 * reservation or the defaults. The result is true, or null when the reservation to edit could not
 * be read.
 */
async function loaded({ reservationId, assetId, userId, server }: Opened = {}) {
  const fake = fakeFormServices(server);
  const state = new ReservationEditCreatePageDataWrapperState(reservationId, assetId, userId, fake.services);
  const result = await state.load();
  return { ...fake, state, result };
}

/**
 * A missing list gives undefined and an empty list gives [], so expectations can tell "no answer
 * yet" from "nothing to offer".
 */
const names = (assets: readonly AssetResponse[] | null | undefined) => assets?.map((asset) => asset.name);
const offeredNames = (state: ReservationEditCreatePageDataWrapperState) => names(state.assets?.data);
/**
 * Local time with the hour unpadded, so a quarter to nine reads 8:45 and not 08:45.
 */
const clock = (date: Date) => `${date.getHours()}:${String(date.getMinutes()).padStart(2, "0")}`;
/** Lets every settled answer reach the holder. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe("a new reservation's window (device zone Europe/Madrid)", () => {
  it("runs in the zone the table is written for", () => {
    // The UTC columns below assume one hour ahead in winter and two in summer. In another zone
    // this test names the cause before the table fails.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Madrid");
  });

  // At 10:14:30 a minute is added and the seconds are cleared, giving 10:15. At 10:14:59.900 the
  // clock first rounds to 10:15:00, so the start becomes 10:16. The end follows 15 minutes later.
  it.each([
    { season: "winter", month: 0, ms: 30_000, start: "10:15", end: "10:30", utc: ["09:15", "09:30"] },
    { season: "winter", month: 0, ms: 59_900, start: "10:16", end: "10:31", utc: ["09:16", "09:31"] },
    { season: "summer", month: 6, ms: 30_000, start: "10:15", end: "10:30", utc: ["08:15", "08:30"] },
    { season: "summer", month: 6, ms: 59_900, start: "10:16", end: "10:31", utc: ["08:16", "08:31"] },
  ])(
    "opened in $season at 10:14 and $ms ms runs $start to $end and is sent in UTC",
    async ({ month, ms, start, end, utc }) => {
      // Faking Date alone leaves promises and timeouts running. The time must be set before the
      // holder is built, since both its construction and its load read the clock.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2024, month, 10, 10, 14, 0, ms));
      const { state, sent } = await loaded({ userId: 7 });
      expect([clock(state.startDate), clock(state.endDate)]).toEqual([start, end]);
      state.addAsset(vanB);
      await state.save();
      const day = `2024-${String(month + 1).padStart(2, "0")}-10`;
      expect(sent).toEqual([
        {
          method: "POST",
          json: {
            assetIds: [2],
            userId: 7,
            startTime: `${day}T${utc[0]}:00.000Z`,
            endTime: `${day}T${utc[1]}:00.000Z`,
            issueReasonId: 0,
            notes: "",
            multiUse: false,
          },
        },
      ]);
      // toEqual ignores the order of keys, so the order in the sent body is checked separately.
      expect(Object.keys(sent[0]?.json ?? {})).toEqual([
        "assetIds",
        "userId",
        "startTime",
        "endTime",
        "issueReasonId",
        "notes",
        "multiUse",
      ]);
    },
  );
});

describe("the time rule", () => {
  const at = (hour: number, minute: number) => new Date(2024, 4, 15, hour, minute);

  // The quarter of an hour applies only when the ends cross: a start of 11:00 passes 10:30 and
  // pushes the end to 11:15, while a start of 10:25 leaves a window of five minutes.
  it.each([
    { move: "start", to: [11, 0], window: ["11:00", "11:15"] },
    { move: "end", to: [9, 0], window: ["8:45", "9:00"] },
    { move: "start", to: [10, 25], window: ["10:25", "10:30"] },
    { move: "end", to: [10, 20], window: ["10:15", "10:20"] },
    // Equal ends move nothing: the window may be empty.
    { move: "start", to: [10, 30], window: ["10:30", "10:30"] },
    { move: "end", to: [10, 15], window: ["10:15", "10:15"] },
  ])("moving the $move of 10:15–10:30 to $to gives $window", async ({ move, to, window }) => {
    const { state } = await loaded();
    // With the start set first, the end set next cannot cross it, so the window is 10:15–10:30
    // whatever load left behind.
    state.startDate = at(10, 15);
    state.endDate = at(10, 30);
    const value = at(to[0] as number, to[1] as number);
    if (move === "start") state.startDate = value;
    else state.endDate = value;
    expect([clock(state.startDate), clock(state.endDate)]).toEqual(window);
  });
});

describe("a change of the reserving user", () => {
  // For a non-admin the new user's answer filters the chosen assets, which drops Van A. An admin
  // keeps both. In either case the offer is that answer less what is still chosen.
  it.each([
    { editor: "non-admin", admin: false, chosen: ["Van B"], offered: ["Spare D"] },
    { editor: "admin", admin: true, chosen: ["Van A", "Van B"], offered: ["Spare D"] },
  ])(
    "from a user allowed A and B to one allowed only B, a $editor keeps $chosen",
    async ({ admin, chosen, offered }) => {
      const { state } = await loaded({ userId: 7, server: { admin } });
      state.addAsset(vanA);
      state.addAsset(vanB);
      state.userId = 8;
      // The setter shows the new user synchronously; the chosen and offered assets follow once the
      // answer has settled.
      expect(state.userId).toBe(8);
      await settle();
      expect(names(state.chosenAssets)).toEqual(chosen);
      // B is chosen: it is never offered as well.
      expect(offeredNames(state)).toEqual(offered);
    },
  );

  it("offers the user's assets without masked ones, and a removed asset again at the end", async () => {
    const { state, calls } = await loaded({ userId: 7 });
    expect(calls).toContain("permitted 7 registered");
    expect(offeredNames(state)).toEqual(["Van A", "Van B", "Plate C"]);
    // The total is recounted from the list left after masked assets are taken out, not copied from
    // the answer.
    expect(state.assets?.totalRecords).toBe(3);
    state.addAsset(vanA);
    expect(offeredNames(state)).toEqual(["Van B", "Plate C"]);
    state.removeAsset(vanA);
    expect(names(state.chosenAssets)).toEqual([]);
    // Removing appends to the offered list, so Van A does not return to its first place.
    expect(offeredNames(state)).toEqual(["Van B", "Plate C", "Van A"]);
    expect(offeredNames(state)).not.toContain(hidden.name);
  });

  it("to no user offers nothing and asks nothing; an answer without a list offers an empty field", async () => {
    const { state, calls } = await loaded({ userId: 7 });
    state.addAsset(vanA);
    const asked = calls.length;
    state.userId = 0;
    await settle();
    // User 0 never reaches the asset service, so the offer is undefined and the call count stays
    // put. User 99 was asked for, so an envelope exists although its list is null. The chosen
    // assets survive both, because filtering needs a list to compare with.
    expect(state.assets).toBeUndefined();
    expect(calls.length).toBe(asked);
    expect(names(state.chosenAssets)).toEqual(["Van A"]);
    state.userId = 99;
    await settle();
    expect(state.assets).toBeDefined();
    expect(state.assets?.data).toBeNull();
    expect(names(state.chosenAssets)).toEqual(["Van A"]);
  });

  it("applies only the answer for the latest choice, and a save meanwhile sends that choice", async () => {
    // One held-back answer per user lets the test reply out of order. User 7 is answered at once,
    // as otherwise the initial load would never finish.
    const answers = new Map<number, ReturnType<typeof deferred<AssetResponseListPagedResponseEnvelope>>>();
    const server: FakeServer = {
      permittedOf: (userId) => {
        if (userId === 7) return Promise.resolve(envelopeOf(permitted[7] ?? []));
        const pending = deferred<AssetResponseListPagedResponseEnvelope>();
        answers.set(userId, pending);
        return pending.promise;
      },
    };
    const { state, sent } = await loaded({ userId: 7, server });
    state.addAsset(vanA);
    state.addAsset(vanB);
    state.addAsset(plateC);
    state.userId = 8;
    state.userId = 10;
    state.userId = 9;
    // The save starts while user 9 is the latest choice, so it waits for that answer and not for
    // those of 8 and 10.
    const saving = state.save();
    answers.get(9)?.resolve(envelopeOf([plateC]));
    await settle();
    expect(state.userId).toBe(9);
    expect(names(state.chosenAssets)).toEqual(["Plate C"]);
    // These belong to earlier generations and must be discarded. Applying user 8's list now would
    // filter out Plate C, which is not in it.
    answers.get(8)?.resolve(envelopeOf([vanB, spareD]));
    answers.get(10)?.resolve(envelopeOf([]));
    await saving;
    await settle();
    expect(names(state.chosenAssets)).toEqual(["Plate C"]);
    expect(offeredNames(state)).toEqual([]);
    expect(sent.map((save) => [save.json.userId, save.json.assetIds])).toEqual([[9, [3]]]);
  });

  it("makes the save wait for the new user's assets", async () => {
    const pending = deferred<AssetResponseListPagedResponseEnvelope>();
    const server: FakeServer = {
      permittedOf: (userId) =>
        userId === 7 ? Promise.resolve(envelopeOf(permitted[7] ?? [])) : pending.promise,
    };
    const { state, sent } = await loaded({ userId: 7, server });
    state.addAsset(vanA);
    state.addAsset(vanB);
    state.userId = 8;
    expect(state.isLoadingUserAssets).toBe(true);
    // Nothing of the previous user's is offered meanwhile.
    expect(offeredNames(state)).toBeUndefined();
    const saving = state.save();
    await settle();
    // A full turn of the event loop has passed, so an empty list shows that the save is really
    // held and not merely slow.
    expect(sent).toEqual([]);
    pending.resolve(envelopeOf([vanB]));
    await saving;
    // The pending change is cleared before its promise settles. The save loops until nothing is
    // pending, so a change left in place would keep it from ever sending.
    expect(state.isLoadingUserAssets).toBe(false);
    expect(sent.map((save) => [save.json.userId, save.json.assetIds])).toEqual([[8, [2]]]);
  });
});

describe("loading", () => {
  it("asks for the default page of users, the reasons and the given user's assets at once", async () => {
    const { calls, result } = await loaded({ userId: 7 });
    expect(result).toBe(true);
    // The order is fixed although the loads run together: the calls are made left to right while
    // the array for Promise.all is built.
    expect(calls).toEqual(["users null", "issueReasons", "permitted 7 registered"]);
  });

  // A preselected asset is looked up in the user's loaded list. Asset 2 is found and moves from
  // offered to chosen; asset 4 is not, so the offer stays whole, a warning is given and the form
  // still opens.
  it.each([
    { case: "permitted", assetId: 2, chosen: ["Van B"], offered: ["Van A", "Plate C"], warnings: [] },
    {
      case: "not permitted",
      assetId: 4,
      chosen: [],
      offered: ["Van A", "Van B", "Plate C"],
      warnings: ["Not Permitted"],
    },
  ])(
    "a preselected asset the user may reserve is chosen; one $case",
    async ({ assetId, chosen, offered, warnings }) => {
      const opened = await loaded({ userId: 7, assetId });
      expect(names(opened.state.chosenAssets)).toEqual(chosen);
      expect(offeredNames(opened.state)).toEqual(offered);
      expect(opened.warnings).toEqual(warnings);
    },
  );

  it("editing user 7's reservation offers user 7's assets less those chosen, and takes its fields", async () => {
    const { state, calls, result } = await loaded({ reservationId: 44 });
    expect(result).toBe(true);
    // The assets come last because no user was given: whose assets to ask for is known only once
    // the reservation has been read.
    expect(calls).toEqual(["users null", "issueReasons", "reservation 44", "permitted 7 registered"]);
    expect(state.userId).toBe(7);
    expect(names(state.chosenAssets)).toEqual(["Van A"]);
    expect(offeredNames(state)).toEqual(["Van B", "Plate C"]);
    // 08:00Z in May is 10:00 in Madrid.
    expect([clock(state.startDate), clock(state.endDate)]).toEqual(["10:00", "11:30"]);
    expect([state.issueReasonId, state.notes.value, state.multiUse]).toEqual([3, "Tyres", true]);
  });

  it("editing a reservation that cannot be read gives nothing to show and never sends", async () => {
    const { state, result, calls } = await loaded({ reservationId: 44, server: { reservation: null } });
    expect(result).toBeNull();
    // Load stops as soon as the reservation proves missing, before asking for assets or filling
    // any field.
    expect(calls.some((call) => call.startsWith("permitted"))).toBe(false);
    expect(state.reservation).toBeUndefined();
  });

  it("an edit sends a PUT of the reservation with its own issue reason", async () => {
    const { state, sent } = await loaded({ reservationId: 44 });
    await state.save();
    // The times make a round trip: 08:00Z is held as a local Date showing 10:00 and goes out as
    // 08:00Z again. The reservation's id travels beside the body, not in it.
    expect(sent).toEqual([
      {
        method: "PUT",
        id: 44,
        json: {
          assetIds: [1],
          userId: 7,
          startTime: "2024-05-15T08:00:00.000Z",
          endTime: "2024-05-15T09:30:00.000Z",
          issueReasonId: 3,
          notes: "Tyres",
          multiUse: true,
        },
      },
    ]);
  });

  it("reads a server time without a zone as UTC", async () => {
    const reservation = new ReservationAppResponse({
      id: 45,
      user: annasReservation.user,
      assets: [],
      startTime: WireDateTime.local(2024, 5, 15, 8),
      endTime: WireDateTime.local(2024, 5, 15, 9),
    });
    const { state } = await loaded({ reservationId: 45, server: { reservation } });
    // Taken as local time, the 8 o'clock start would show as 8:00; read as UTC it falls at 10:00
    // in Madrid's summer time.
    expect([clock(state.startDate), clock(state.endDate)]).toEqual(["10:00", "11:00"]);
  });

  it("a user answer without a body leaves an offered envelope without list", async () => {
    const { state } = await loaded({
      userId: 7,
      server: { permittedOf: async () => null },
    });
    // A missing answer for a real user becomes an empty envelope, which keeps it distinct from the
    // undefined offer of user 0.
    expect(state.assets).toEqual(new AssetResponseListPagedResponseEnvelope({}));
  });
});
