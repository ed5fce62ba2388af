/*
 * Checks `formatServerDateTime` on both sides of the Madrid clock change in March 2026, in two
 * languages, and for a missing value.
 */
import { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import { formatServerDateTime } from "./format-server-date-time";

// Intl may put a narrow no-break space before the day period.
const plain = (text: string | null) => text?.replace(/[\u202f\u00a0]/g, " ") ?? null;

describe("a server date-time as shown (device zone Europe/Madrid)", () => {
  // Nothing here sets the zone, so this case tells a wrong test environment apart from a wrong
  // formatter.
  it("runs in the zone the table below is written for", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Madrid");
  });

  // The clocks jump from 2:00 to 3:00 at 01:00 UTC, so 01:30 UTC already has two hours added and
  // reads 3:30. 23:05 UTC the evening before has one, which gives 0:05 on the 29th.
  it.each<[string, string, string, string]>([
    ["before the March change (UTC+1)", "2026-03-28T12:00:00.000Z", "en", "Mar 28, 2026 1:00 PM"],
    ["after the March change (UTC+2)", "2026-03-29T12:00:00.000Z", "en", "Mar 29, 2026 2:00 PM"],
    ["a reading without a zone is UTC", "2026-03-29T12:00:00.000", "en", "Mar 29, 2026 2:00 PM"],
    ["the hour the clocks skip", "2026-03-29T01:30:00.000Z", "en", "Mar 29, 2026 3:30 AM"],
    ["Spanish", "2026-03-28T23:05:00.000Z", "es", "29 mar 2026 0:05"],
  ])("%s", (_case, wire, language, shown) => {
    expect(plain(formatServerDateTime(WireDateTime.parse(wire), language))).toBe(shown);
  });

  it.each([null, undefined])("gives null for %s, so the caller shows its own absent text", (value) => {
    expect(formatServerDateTime(value, "en")).toBeNull();
  });
});
