/*
 * Checks that utcClockInstant keeps a parsed time's clock reading as UTC, zone or no zone.
 */
import { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import { utcClockInstant } from "./utc-clock-instant";

describe("utcClockInstant", () => {
  it.each([
    ["2026-07-01T08:00:00.000", "2026-07-01T08:00:00.000Z"],
    ["2026-07-01T08:00:00.000Z", "2026-07-01T08:00:00.000Z"],
    ["2026-03-29T01:30:15.250", "2026-03-29T01:30:15.250Z"],
    ["0099-12-31T23:59:59", "0099-12-31T23:59:59.000Z"],
  ])("takes the clock of %s as UTC: %s", (text, instant) => {
    expect(utcClockInstant(WireDateTime.parse(text)).toISOString()).toBe(instant);
  });
});
