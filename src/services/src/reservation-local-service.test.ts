/*
 * Checks that reservations are grouped under the local day they start on, and how the requested
 * range is written into the query. A data service double answers with fixed start times, and the
 * resulting map is flattened to day texts and reservation ids for comparison. The expected days
 * hold only in the Europe/Madrid zone, which is verified before any case runs.
 */
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { jsonAnswer } from "../../remote/swagger-generated/recording-transport";
import { dataServiceClient } from "./data-service-fixture";
import { ReservationLocalService } from "./reservation-local-service";

// These cases are written for the test zone, Europe/Madrid: UTC+1 in winter, UTC+2 from 31 March 2024.
beforeAll(() => {
  // getTimezoneOffset counts minutes from local time to UTC, so UTC+1 reads as -60. Another zone
  // stops here instead of failing case by case with puzzling days.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
});

/**
 * The double answers the same whatever range is asked for, which is why the June starts outside it
 * still come back.
 */
const range = { start: WireDateTime.utc(2024, 1, 1), end: WireDateTime.utc(2024, 4, 30) };

/**
 * Numbers the reservations from 1 in the order given, so the ids in a result show where each start
 * time went.
 */
async function groupedDays(startTimes: readonly (string | null)[]) {
  const { api } = dataServiceClient(() =>
    jsonAnswer({ data: startTimes.map((startTime, index) => ({ id: index + 1, startTime })) }),
  );
  const byDay = await new ReservationLocalService(api).getAll(range);
  // The map's keys are date objects compared by identity, so they are turned into text; spreading
  // keeps insertion order, which makes the order of days part of the check.
  return [...byDay].map(([day, reservations]) => [day.toIsoString(), reservations.map((r) => r.id)]);
}

describe("reservations grouped by local day", () => {
  // In the March case 22:30Z on the 30th is 23:30 local at UTC+1 and stays on that day, while
  // 22:30Z on the 31st is 00:30 at UTC+2 and falls on 1 April.
  test.each([
    [
      "23:30Z and 00:30Z the next winter day share that next local day",
      ["2024-01-15T23:30:00Z", "2024-01-16T00:30:00Z"],
      [["2024-01-16T00:00:00.000", [1, 2]]],
    ],
    [
      "starts either side of the March change each use their own offset",
      ["2024-03-30T22:30:00Z", "2024-03-31T22:30:00Z"],
      [
        ["2024-03-30T00:00:00.000", [1]],
        ["2024-04-01T00:00:00.000", [2]],
      ],
    ],
    [
      "a day split by another joins its first key, in the server's order",
      ["2024-02-05T09:00:00Z", "2024-02-06T09:00:00Z", "2024-02-05T16:00:00Z"],
      [
        ["2024-02-05T00:00:00.000", [1, 3]],
        ["2024-02-06T00:00:00.000", [2]],
      ],
    ],
    [
      "a start without an offset is a UTC reading: 23:30 lies on the next local day",
      ["2024-02-05T23:30:00", "2024-02-05T22:30:00"],
      [
        ["2024-02-06T00:00:00.000", [1]],
        ["2024-02-05T00:00:00.000", [2]],
      ],
    ],
    [
      "a summer start without an offset moves by two hours",
      ["2024-06-30T21:59:00", "2024-06-30T22:00:00"],
      [
        ["2024-06-30T00:00:00.000", [1]],
        ["2024-07-01T00:00:00.000", [2]],
      ],
    ],
    ["no reservations, no days", [], []],
  ])("%s", async (_name, startTimes, expected) => {
    expect(await groupedDays(startTimes)).toEqual(expected);
  });

  test("a reservation without a start time is left out with a debug line; the others load", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Ids 1, 3 and 4 remain, since the entry without a start keeps its number 2.
    expect(
      await groupedDays(["2024-02-05T09:00:00Z", null, "2024-02-06T09:00:00Z", "2024-02-05T16:00:00Z"]),
    ).toEqual([
      ["2024-02-05T00:00:00.000", [1, 4]],
      ["2024-02-06T00:00:00.000", [3]],
    ]);
    expect(debug.mock.calls).toEqual([["reservation 2 has no start time; left out of the days"]]);
  });

  test("a failed call gives no days", async () => {
    // The body holds a valid reservation, so an empty result shows that the 500 status decides and
    // the data is ignored.
    const { api } = dataServiceClient(() =>
      jsonAnswer({ data: [{ id: 1, startTime: "2024-02-05T09:00:00Z" }] }, 500),
    );
    expect((await new ReservationLocalService(api).getAll(range)).size).toBe(0);
  });

  test("the range goes out with a blank, not a T", async () => {
    const { api, http } = dataServiceClient();
    await new ReservationLocalService(api).getAll({
      start: WireDateTime.local(2024, 2, 1),
      end: WireDateTime.local(2024, 2, 29, 23, 59, 59),
    });
    const query = new URL(http.sent[0]?.url ?? "").searchParams;
    expect([query.get("startTime"), query.get("endTime")]).toEqual([
      "2024-02-01 00:00:00.000",
      "2024-02-29 23:59:59.000",
    ]);
    // The query must carry these two names and no others, in this order.
    expect([...query.keys()]).toEqual(["startTime", "endTime"]);
  });
});
