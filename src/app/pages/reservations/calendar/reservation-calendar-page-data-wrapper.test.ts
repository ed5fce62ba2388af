/*
 * Checks the three-month window around a day and the state object that widens it while the
 * calendar pages. A stub reservation service records each range it is asked for and answers with
 * an empty map, so the cases compare requests rather than loaded data. The current time is passed
 * in, which keeps the results independent of the day the suite runs.
 */
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type { ReservationRange, ReservationsByDay } from "../../../../services/i-reservation-local-service";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { calendarDay } from "./calendar-days";
import { ReservationCalendarPageDataWrapperState } from "./reservation-calendar-page-data-wrapper";
import { getThreeMonthRangeFromDate } from "./three-month-window";

/**
 * Turns a range into two strings, so a failed comparison shows readable dates.
 */
const text = (range: ReservationRange) => [range.start.toIsoString(), range.end.toIsoString()];

/**
 * Returns the state with the live `asked` array, which goes on filling as the test calls the
 * state.
 */
function recordingState(now: Date) {
  const asked: string[][] = [];
  // Only `getAll` is stubbed, which is why the object is cast when it is passed in below.
  const reservations = {
    getAll: async (range: ReservationRange): Promise<ReservationsByDay> => {
      asked.push(text(range));
      return new Map();
    },
  };
  const state = new ReservationCalendarPageDataWrapperState(
    { reservations: reservations as never, cacheManager: new CacheManagerLocalService() },
    now,
  );
  return { state, asked };
}

// Local midnights by their fields, so each case reads the same in every zone the suite runs in.
describe("the three-month window around a day", () => {
  // The window runs from the first day of the month before to the last day of the month after: 20
  // January 2025 gives 1 December 2024 to 28 February 2025. The days around clock changes guard
  // against arithmetic in fixed 24-hour steps.
  it.each([
    ["15 May", [2024, 5, 15], "2024-04-01T00:00:00.000", "2024-06-30T00:00:00.000"],
    [
      "a December day ends in January of the next year",
      [2024, 12, 10],
      "2024-11-01T00:00:00.000",
      "2025-01-31T00:00:00.000",
    ],
    [
      "a January day starts in December of the year before",
      [2025, 1, 20],
      "2024-12-01T00:00:00.000",
      "2025-02-28T00:00:00.000",
    ],
    ["the day of the spring change", [2024, 3, 31], "2024-02-01T00:00:00.000", "2024-04-30T00:00:00.000"],
    ["the day after the spring change", [2024, 4, 1], "2024-03-01T00:00:00.000", "2024-05-31T00:00:00.000"],
    ["the day of the autumn change", [2024, 10, 27], "2024-09-01T00:00:00.000", "2024-11-30T00:00:00.000"],
    [
      "the first of the month after the autumn change",
      [2024, 11, 1],
      "2024-10-01T00:00:00.000",
      "2024-12-31T00:00:00.000",
    ],
  ] as const)("%s", (_name, [year, month, day], start, end) => {
    const range = getThreeMonthRangeFromDate(calendarDay(year, month, day));
    expect(text(range)).toEqual([start, end]);
    // Both ends must be local values, not UTC ones.
    expect([range.start.isUtc, range.end.isUtc]).toEqual([false, false]);
  });
});

describe("widening the window as the calendar pages", () => {
  it("asks for the whole widened window, nothing inside it, and never shrinks", async () => {
    // `Date` counts months from 0 and `calendarDay` from 1, so the 4 here and a 5 there both mean
    // May.
    const { state, asked } = recordingState(new Date(2024, 4, 15, 12));
    await state.refresh();
    await state.updateData(calendarDay(2024, 6, 1));
    await state.updateData(calendarDay(2024, 5, 1));
    await state.updateData(calendarDay(2024, 3, 1));
    // The refresh asks for April to June. 1 June needs May to July, so the end moves to 31 July. 1
    // May needs April to June, which is already held, so nothing is asked. 1 March needs February
    // to April, so the start moves back while the July end stays.
    expect(asked).toEqual([
      ["2024-04-01T00:00:00.000", "2024-06-30T00:00:00.000"],
      ["2024-04-01T00:00:00.000", "2024-07-31T00:00:00.000"],
      ["2024-02-01T00:00:00.000", "2024-07-31T00:00:00.000"],
    ]);
    expect(text(state.queryRange)).toEqual(["2024-02-01T00:00:00.000", "2024-07-31T00:00:00.000"]);
  });

  it("replaces the source and tells its views only when it asks", async () => {
    const { state } = recordingState(new Date(2024, 4, 15, 12));
    const told = vi.fn();
    state.addListener(told);
    const before = state.eventSource;
    // 31 May needs April to June, the window already held, so the promise stays the same object
    // and no listener is called.
    await state.updateData(calendarDay(2024, 5, 31));
    expect([state.eventSource, told.mock.calls.length]).toEqual([before, 0]);
    // 1 July needs June to August, so the window grows, the source is replaced and the listener
    // hears of it once.
    await state.updateData(calendarDay(2024, 7, 1));
    expect(state.eventSource).not.toBe(before);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("reloads on refresh with its diagnostic line", async () => {
    // Keeps the line out of the test output and records it for the check below.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { state, asked } = recordingState(new Date(2024, 0, 2, 0, 30));
    await state.refresh();
    // 2 January 2024 reaches back into December 2023 and ahead to 29 February, as 2024 is a leap
    // year.
    expect(asked).toEqual([["2023-12-01T00:00:00.000", "2024-02-29T00:00:00.000"]]);
    expect(debug).toHaveBeenCalledWith("refreshed Data");
  });

  it("starts from today's calendar day just after local midnight", () => {
    // At 00:05 on 1 June the UTC date is still 31 May in zones ahead of UTC. Taking that date
    // would start the window on 1 April instead of 1 May.
    const { state } = recordingState(new Date(2024, 5, 1, 0, 5));
    expect(state.queryRange.start.equals(WireDateTime.local(2024, 5, 1))).toBe(true);
  });
});
