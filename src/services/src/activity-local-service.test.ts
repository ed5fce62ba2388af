/*
 * Checks the demonstration list of `ActivityLocalService` under fake timers: its delay, its
 * slicing by offset and count, and its fixed entries. The helper `slice` starts a request, steps
 * the clock and reduces the page to its total and ids.
 */
import { ActivityLocalService } from "./activity-local-service";

describe("the demonstration activity list", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Restores the real clock so that faked timers don't leak into later tests.
    vi.useRealTimers();
  });

  async function slice(offset: number, count: number, ascending = false) {
    const pending = new ActivityLocalService().getAllPagedDemo({
      offset,
      count,
      sortColumn: "name",
      ascending,
    });
    // A promise's state can't be read directly, so this flag records when it resolves.
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Stops 1 ms short of the 400 ms delay. A shorter delay fails the next check, while a longer
    // one leaves `await pending` stuck, as nothing else moves the clock.
    await vi.advanceTimersByTimeAsync(399);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const page = await pending;
    return [page.totalRecords, page.data.map((entry) => entry.id)];
  }

  // The total stays 4 whatever the slice: offset 3 with count 10 leaves just entry 4, and offset 4
  // gives an empty page, not an error.
  test.each([
    [0, 2, [4, [1, 2]]],
    [3, 10, [4, [4]]],
    [4, 10, [4, []]],
    [0, 10, [4, [1, 2, 3, 4]]],
  ])("offset %i, count %i gives %j after 400 ms", async (offset, count, expected) => {
    expect(await slice(offset, count)).toEqual(expected);
  });

  test("the direction changes nothing", async () => {
    expect(await slice(0, 4, true)).toEqual(await slice(0, 4, false));
  });

  test("the entries are those of the demonstration", async () => {
    const pending = new ActivityLocalService().getAllPagedDemo({
      offset: 0,
      count: 4,
      sortColumn: "name",
      ascending: false,
    });
    await vi.advanceTimersByTimeAsync(400);
    const rows = (await pending).data.map((e) => [
      e.action,
      e.date.toIsoString(),
      e.cabinet?.name ?? null,
      e.asset?.id ?? null,
      e.capturePath,
      e.keySystem.name,
      e.user.displayName,
    ]);
    expect(rows).toEqual([
      ["Logged Out", "2022-03-11T12:53:21.000", null, null, "", "System 100", " "],
      [
        "Check Out",
        "2022-03-11T12:52:16.000",
        "Cabinet 1",
        104,
        "captures/example_capture.jpg",
        "System 100",
        " ",
      ],
      [
        "Check In",
        "2022-03-11T12:51:45.000",
        "Cabinet 1",
        101,
        "captures/example_capture.jpg",
        "System 100",
        " ",
      ],
      ["Logged In", "2022-03-11T12:51:00.000", null, null, "captures/example_capture.jpg", "System 100", " "],
    ]);
  });
});
