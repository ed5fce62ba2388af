/*
 * Pins down which texts `WireDateTime` reads, the one notation it writes, how it converts to and
 * from `Date`, and when two values are equal. A text with a zone becomes a UTC value, and one
 * without stays a local clock reading whose instant depends on the device's zone. That difference,
 * shown by `isUtc`, counts in `equals` but not in `hashCode`.
 */
import { WireDateTime } from "./wire-date-time";

// Runs under TZ=Europe/Madrid (the default of the test setup) and TZ=UTC; expectations about
// instants of local values are taken from the platform's own Date for the zone in force.

describe("WireDateTime reading and writing", () => {
  // Each row gives the input, the written form and `isUtc`. An offset is subtracted to reach UTC,
  // so 14:07:09-0530 becomes 19:37:09Z. Three fraction digits are written unless there are
  // microseconds, then six; a seventh digit is cut off, not rounded. Years beyond four digits keep
  // a sign and six digits, while "+2024" loses its sign.
  test.each([
    ["2024-03-05T14:07:09", "2024-03-05T14:07:09.000", false],
    ["2024-03-05T14:07:09Z", "2024-03-05T14:07:09.000Z", true],
    ["2024-03-05T14:07:09z", "2024-03-05T14:07:09.000Z", true],
    ["2024-03-01T10:00:00Z", "2024-03-01T10:00:00.000Z", true],
    ["2024-03-05T14:07:09+01:00", "2024-03-05T13:07:09.000Z", true],
    ["2024-03-05T14:07:09-0530", "2024-03-05T19:37:09.000Z", true],
    ["2024-03-05T14:07:09 +01", "2024-03-05T13:07:09.000Z", true],
    ["2024-03-05T14:07:09 Z", "2024-03-05T14:07:09.000Z", true],
    ["2024-12-31T23:30:00-01:00", "2025-01-01T00:30:00.000Z", true],
    ["2024-03-05 14:07:09", "2024-03-05T14:07:09.000", false],
    ["20240305T140709", "2024-03-05T14:07:09.000", false],
    ["2024-03-05T1407", "2024-03-05T14:07:00.000", false],
    ["2024-03-05T14", "2024-03-05T14:00:00.000", false],
    ["2024-03-05", "2024-03-05T00:00:00.000", false],
    ["2024-03-05T14:07:09.123456Z", "2024-03-05T14:07:09.123456Z", true],
    ["2024-03-05T14:07:09.000100", "2024-03-05T14:07:09.000100", false],
    ["2024-03-05T14:07:09,5Z", "2024-03-05T14:07:09.500Z", true],
    ["2024-03-05T14:07:09.1234567Z", "2024-03-05T14:07:09.123456Z", true],
    ["2024-02-29T12:00:00Z", "2024-02-29T12:00:00.000Z", true],
    ["0099-12-31T23:59:59Z", "0099-12-31T23:59:59.000Z", true],
    ["-0044-03-15T12:00:00Z", "-0044-03-15T12:00:00.000Z", true],
    ["+012024-03-05T00:00:00Z", "+012024-03-05T00:00:00.000Z", true],
    ["-012024-03-05T00:00:00Z", "-012024-03-05T00:00:00.000Z", true],
    ["+2024-03-05T00:00:00Z", "2024-03-05T00:00:00.000Z", true],
    // A clock reading that does not exist in Madrid (daylight saving starts) is still written as given.
    ["2024-03-31T02:30:00", "2024-03-31T02:30:00.000", false],
  ])("%s is written back as %s", (text, written, isUtc) => {
    const value = WireDateTime.parse(text);
    expect(value.toIsoString()).toBe(written);
    expect(value.isUtc).toBe(isUtc);
    // The written form must parse back to an equal value, so writing loses neither microseconds
    // nor the UTC flag.
    expect(WireDateTime.parse(written).equals(value)).toBe(true);
  });

  // Parsing refuses impossible calendar fields instead of rolling them over, so 2023-02-29 does
  // not become 1 March. A six-digit year needs its sign, a zone needs a time before it, and the
  // year 275761 lies past the last instant a `Date` can hold. `tryParse` answers null where
  // `parse` throws.
  test.each([
    "05/03/2024",
    "2024-3-5",
    "",
    "2024-03-05T14:07:09+1",
    "2024-03-05t14:07:09",
    "2024-03-05T14:07:09ZZ",
    "2024-03-05T14:07:09.",
    "2024-03-05Z",
    "2024-13-01",
    "2024-00-10",
    "2023-02-29",
    "2024-04-31",
    "2024-03-05T24:00:00",
    "2024-03-05T14:60:00",
    "2024-03-05T14:07:60",
    "2024-03-05T14:07:09+24:00",
    "1000000-01-01",
    "+275761-01-01T00:00:00Z",
    " 2024-03-05",
  ])("%j does not parse", (text) => {
    expect(WireDateTime.tryParse(text)).toBeNull();
    expect(() => WireDateTime.parse(text)).toThrow(RangeError);
  });

  // In Madrid the hour from 02:00 to 03:00 occurs twice on 2024-10-27; 01:30 comes before it and
  // so still names a single instant.
  test("a local value denotes the instant at which the device's clock shows it", () => {
    for (const [text, fields] of [
      ["2024-03-05T14:07:09", [2024, 2, 5, 14, 7, 9]],
      ["2024-07-01T12:00:00.250", [2024, 6, 1, 12, 0, 0, 250]],
      ["2024-10-27T01:30:00", [2024, 9, 27, 1, 30, 0]],
    ] as const) {
      // Months in these tuples count from 0 as in `Date`, so 2 is March, whereas `WireDateTime`
      // counts them from 1.
      const [year, month, ...rest] = fields;
      expect(WireDateTime.parse(text).millisecondsSinceEpoch).toBe(new Date(year, month, ...rest).getTime());
      expect(WireDateTime.parse(text).toDate()).toEqual(new Date(year, month, ...rest));
    }
  });

  test("a zone gives the instant it names, whatever the device's zone", () => {
    expect(WireDateTime.parse("2024-03-05T14:07:09+01:00").millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 2, 5, 13, 7, 9),
    );
    expect(WireDateTime.parse("2024-07-01T12:00:00Z").toDate().toISOString()).toBe(
      "2024-07-01T12:00:00.000Z",
    );
  });

  test("calendar fields are those of the clock reading, microseconds included", () => {
    const value = WireDateTime.parse("2024-03-05T14:07:09.123456Z");
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual([
      2024, 3, 5, 14, 7, 9,
    ]);
    // The fraction .123456 is split into 123 milliseconds and 456 further microseconds, not
    // 123456.
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    expect(WireDateTime.parse("-0044-03-15T23:59:59").year).toBe(-44);
  });
});

describe("WireDateTime conversions", () => {
  test("UTC and local forms of one instant convert into each other", () => {
    const utc = WireDateTime.parse("2024-07-01T10:00:00.000001Z");
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch);
    // A `Date` holds whole milliseconds only, so the single microsecond has to be carried through
    // the conversion separately.
    expect(local.microsecond).toBe(1);
    expect(local.toUtc().equals(utc)).toBe(true);
    // The hour is 12 in Madrid and 10 under UTC; asking `Date` for it lets the test hold in both
    // zones.
    const expectedHour = new Date(Date.UTC(2024, 6, 1, 10)).getHours();
    expect(local.hour).toBe(expectedHour);
  });

  test("fromDate keeps the instant as UTC or as the local clock reading", () => {
    const date = new Date(Date.UTC(2024, 0, 15, 8, 30, 0, 5));
    expect(WireDateTime.fromDate(date, true).toIsoString()).toBe("2024-01-15T08:30:00.005Z");
    // Without the second argument the result is a local value.
    const local = WireDateTime.fromDate(date);
    expect(local.isUtc).toBe(false);
    expect([local.hour, local.minute]).toEqual([date.getHours(), date.getMinutes()]);
    expect(local.toDate()).toEqual(date);
    expect(() => WireDateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  test("utc and local build values from calendar fields, rolling over like Date", () => {
    expect(WireDateTime.utc(2024, 3, 1, 10).toIsoString()).toBe("2024-03-01T10:00:00.000Z");
    expect(WireDateTime.local(2024, 3, 5, 14, 7, 9).toIsoString()).toBe("2024-03-05T14:07:09.000");
    // The 1500 microseconds are 1 millisecond and 500 microseconds; the extra millisecond turns
    // 999 into 1000, which carries through seconds, minutes, hours and day into the new year.
    expect(WireDateTime.utc(2024, 12, 31, 23, 59, 59, 999, 1500).toIsoString()).toBe(
      "2025-01-01T00:00:00.000500Z",
    );
    // Year 50 stays 50, unlike in `Date.UTC`, which maps years 0 to 99 to 1900 to 1999.
    expect(WireDateTime.utc(50).toIsoString()).toBe("0050-01-01T00:00:00.000Z");
  });
});

describe("WireDateTime equality and hash", () => {
  test("the same instant in UTC and in local time is unequal but hashes equal", () => {
    const utc = WireDateTime.parse("2024-03-05T13:07:09Z");
    const local = utc.toLocal();
    expect(utc.equals(local)).toBe(false);
    expect(local.equals(utc)).toBe(false);
    // The hash follows the instant alone. Unequal values may share a hash, but equal ones must
    // never differ in it.
    expect(utc.hashCode()).toBe(local.hashCode());
  });

  test("values differing by a microsecond are unequal", () => {
    const a = WireDateTime.parse("2024-03-05T13:07:09.000001Z");
    expect(a.equals(WireDateTime.parse("2024-03-05T13:07:09.000002Z"))).toBe(false);
    // An offset is not kept after reading: 14:07:09+01:00 and 13:07:09Z are the same UTC value.
    expect(a.equals(WireDateTime.parse("2024-03-05T14:07:09.000001+01:00"))).toBe(true);
  });

  test("two local readings are equal exactly when the device's zone maps them to one instant", () => {
    // 02:30 does not exist on the morning daylight saving starts in Madrid, so it means 03:30 there.
    const skipped = WireDateTime.parse("2024-03-31T02:30:00");
    const after = WireDateTime.parse("2024-03-31T03:30:00");
    // In Madrid both readings are 01:30 UTC, so they are equal; under UTC they lie an hour apart
    // and must be unequal.
    const sameInstant = new Date(2024, 2, 31, 2, 30).getTime() === new Date(2024, 2, 31, 3, 30).getTime();
    expect(skipped.equals(after)).toBe(sameInstant);
    if (sameInstant) expect(skipped.hashCode()).toBe(after.hashCode());
    // The checks above also pass when the instants differ, so this one makes sure the Madrid run
    // really meets the skipped hour.
    if (process.env.TZ === "Europe/Madrid") expect(sameInstant).toBe(true);
  });

  // Neither the value's own written text nor a `Date` of the same instant counts as equal.
  test("is unequal to values that are not date-times", () => {
    const value = WireDateTime.parse("2024-03-05T13:07:09Z");
    for (const other of [
      null,
      undefined,
      "2024-03-05T13:07:09.000Z",
      new Date(Date.UTC(2024, 2, 5, 13, 7, 9)),
    ]) {
      expect(value.equals(other)).toBe(false);
    }
  });
});
