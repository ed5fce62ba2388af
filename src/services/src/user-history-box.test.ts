/*
 * Runs the same history tests against each store from the fixture, with a fixed user and a clock
 * the tests set themselves. Entries are recorded at chosen instants and then read back sorted, raw
 * or through the trim's log lines. The expectations accept more than one local reading, so they do
 * not depend on a single time zone.
 */
import type { IBox, IBoxStore } from "../../platform/box-store";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { historyStores } from "./history-fixture";
import { historyInstant, UserHistoryBox } from "./user-history-box";

const debugLines = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

// In Madrid the clocks go back at 01:00Z on 26 October 2025: 00:45Z reads 02:45 and 01:15Z reads 02:15.
const beforeChange = "2025-10-26T00:45:00Z";
const afterChange = "2025-10-26T01:15:00Z";

describe.each(historyStores)("a user's history box %s", (_, makeStore) => {
  let store: IBoxStore;

  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Only Date is faked; timers stay real, so a store that waits on them still makes progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    store = await makeStore();
  });
  afterEach(() => vi.useRealTimers());

  function history(limit: number) {
    return new UserHistoryBox({
      boxStore: store,
      base: "omnisearch-recent-queries-v01",
      limit,
      userId: () => 4,
      trimLine: "clearing old record ",
    });
  }

  // The clock must be set before recording, because record takes its time from the current Date.
  async function recordAt(box: UserHistoryBox, key: string, instant: string) {
    vi.setSystemTime(new Date(instant));
    await box.record(key);
  }

  const keysNewestFirst = async (box: UserHistoryBox) => (await box.newestFirst()).map(({ key }) => key);

  describe("across the autumn clock change", () => {
    it("sorts by instant: the later entry comes first though its clock reading is earlier", async () => {
      const box = history(10);
      await recordAt(box, "before", beforeChange);
      await recordAt(box, "after", afterChange);
      // In Madrid the stored texts read 02:15 and 02:45, so sorting by clock reading would put
      // "before" first.
      expect(await keysNewestFirst(box)).toEqual(["after", "before"]);
      const times = (await box.newestFirst()).map(({ time }) => new Date(historyInstant(time)).toISOString());
      expect(times).toEqual(["2025-10-26T01:15:00.000Z", "2025-10-26T00:45:00.000Z"]);
    });

    it("a full box trims the older entry, never the one just recorded", async () => {
      // With a limit of 1 the second recording brings the box to two entries, and the trim has to
      // drop exactly one.
      const box = history(1);
      await recordAt(box, "before", beforeChange);
      await recordAt(box, "after", afterChange);
      expect((await box.open()).keys()).toEqual(["after"]);
      expect(debugLines().filter((line) => line.startsWith("clearing old record "))).toEqual([
        expect.stringMatching(/^clearing old record before:2025-10-26 0[02]:45:00\.000$/),
      ]);
    });

    it("gives each entry its local clock reading", async () => {
      const box = history(10);
      await recordAt(box, "after", afterChange);
      const [entry] = await box.newestFirst();
      expect(entry?.time.isUtc).toBe(false);
      expect(entry?.time.toIsoString()).toBe(WireDateTime.fromDate(new Date(afterChange)).toIsoString());
    });
  });

  it("stores the local clock reading with its offset, as ISO text any reader parses to the instant", async () => {
    const box = history(10);
    await recordAt(box, "after", afterChange);
    const stored = (await box.open()).get("after");
    // 01:15Z reads 02:15 with +01:00 in Madrid and 01:15 with +00:00 in UTC; the pattern takes
    // both.
    expect(stored).toMatch(/^2025-10-26T0[12]:15:00\.000[+-]\d\d:\d\d$/);
    expect(WireDateTime.parse(String(stored)).toDate().toISOString()).toBe("2025-10-26T01:15:00.000Z");
  });

  it("still reads entries stored without an offset, and sorts them among the new ones", async () => {
    const box = history(10);
    const raw: IBox<string> = await box.open();
    // Written straight into the box, past record, to get values without an offset. Read as device
    // time, 09:00 is 07:00Z in Madrid and 09:00Z in UTC, so either way it is later than the entry
    // of 06:30Z.
    await raw.put("old, 4 June 09:00", "2025-06-04T09:00:00.000");
    await raw.put("old, 3 June", "2025-06-03T10:00:00.000");
    // Text that is no date-time counts as the oldest possible entry and therefore sorts last.
    await raw.put("unreadable", "yesterday");
    await recordAt(box, "new, 4 June 06:30Z", "2025-06-04T06:30:00Z");
    await recordAt(box, "new, 5 June", "2025-06-05T06:30:00Z");
    expect(await keysNewestFirst(box)).toEqual([
      "new, 5 June",
      "old, 4 June 09:00",
      "new, 4 June 06:30Z",
      "old, 3 June",
      "unreadable",
    ]);
    const old = (await box.newestFirst()).find(({ key }) => key === "old, 4 June 09:00");
    // The old value keeps its clock reading, as no offset shifts it.
    expect(old?.time.toIsoString()).toBe("2025-06-04T09:00:00.000");
  });
});
