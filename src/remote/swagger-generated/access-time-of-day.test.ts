/*
 * Checks the conversion between HHMM numbers and times of day, and the request body made from two
 * such times. An answer carries each time as one number, while the request carries hour and minute
 * apart. One test therefore goes the whole way, from an answer through the split times to a new
 * body.
 */
import { AccessTimeOfDay } from "./access-time-of-day";
import { accessTimeRequestFor } from "./access-time-request-for";
import { encodeJson } from "./core/encode-json";
import { DayOfWeek } from "./enums/day-of-week";
import { AccessTimeResponse } from "./models/access-time-response";

describe("AccessTimeOfDay", () => {
  // The number has no leading zeros, so 5 must split into hour 0 (5 / 100 rounded down) and minute
  // 5 (the remainder).
  test.each([
    [930, 9, 30],
    [1730, 17, 30],
    [5, 0, 5],
    [0, 0, 0],
    [2359, 23, 59],
    [1200, 12, 0],
  ])("the HHMM number %i is %i:%i and goes back to the same number", (hhmm, hour, minute) => {
    expect(AccessTimeOfDay.fromHhmm(hhmm)).toEqual({ hour, minute });
    expect(AccessTimeOfDay.toHhmm({ hour, minute })).toBe(hhmm);
  });

  // 960 splits into 9 and 60 and 2400 into 24 and 0, which fail the range check; the others are
  // turned away before the split.
  test.each([[960], [2400], [-5], [930.5], [null], [undefined]])("%s names no time of day", (hhmm) => {
    expect(AccessTimeOfDay.fromHhmm(hhmm)).toBeNull();
  });

  test("the times of an access time read from the service", () => {
    const time = AccessTimeResponse.fromJson({ day: "Monday", startTime: 930, endTime: 1730 });
    expect([AccessTimeOfDay.fromHhmm(time.startTime), AccessTimeOfDay.fromHhmm(time.endTime)]).toEqual([
      { hour: 9, minute: 30 },
      { hour: 17, minute: 30 },
    ]);
  });

  // Unlike `fromHhmm`, which returns null for a bad number, `of` throws.
  test.each([
    [24, 0],
    [-1, 0],
    [8, 60],
    [8.5, 0],
  ])("%i:%i is refused", (hour, minute) => {
    expect(() => AccessTimeOfDay.of(hour, minute)).toThrow(RangeError);
  });
});

describe("accessTimeRequestFor", () => {
  test("Monday from 08:15 to 17:00 is sent as Monday, 8, 15, 17, 0", () => {
    const body = accessTimeRequestFor({
      userAccessGroupId: 6,
      day: DayOfWeek.monday,
      start: AccessTimeOfDay.of(8, 15),
      end: AccessTimeOfDay.of(17, 0),
    });
    // Comparing the text rather than an object also fixes the order of the keys, and shows that a
    // minute of 0 is written out.
    expect(encodeJson(body.toJson())).toBe(
      '{"userAccessGroupId":6,"day":"Monday","accessTimeStartHour":8,"accessTimeStartMinute":15,"accessTimeEndHour":17,"accessTimeEndMinute":0}',
    );
  });

  test("an access time read back from the service is sent again with the same day and times", () => {
    const time = AccessTimeResponse.fromJson({
      userAccessGroupId: 6,
      day: "saturday",
      startTime: 5,
      endTime: 2359,
    });
    const start = AccessTimeOfDay.fromHhmm(time.startTime);
    const end = AccessTimeOfDay.fromHhmm(time.endTime);
    // Each of the three may be null, so this check narrows their types for the call below and
    // stops at once if the reading failed.
    if (!start || !end || !time.day) throw new Error("the access time did not read");
    expect(
      accessTimeRequestFor({ userAccessGroupId: time.userAccessGroupId, day: time.day, start, end }).toJson(),
    ).toEqual({
      userAccessGroupId: 6,
      day: "Saturday",
      accessTimeStartHour: 0,
      accessTimeStartMinute: 5,
      accessTimeEndHour: 23,
      accessTimeEndMinute: 59,
    });
  });

  test("a time that names no time of day is refused before a body is made", () => {
    // The start is a plain literal because `of(8, 75)` would throw by itself; this way the error
    // has to come from `accessTimeRequestFor`.
    expect(() =>
      accessTimeRequestFor({
        day: DayOfWeek.friday,
        start: { hour: 8, minute: 75 },
        end: AccessTimeOfDay.of(9, 0),
      }),
    ).toThrow(RangeError);
  });
});
