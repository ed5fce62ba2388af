/*
 * Checks the text made from an alert's creation time: UTC instants around the October clock change
 * go in, local dates and times in English or Spanish come out. The expected texts are Madrid
 * wall-clock times, so the first test pins the device zone.
 */
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { formatAlertCreated } from "./alert-created-text";

// Intl may put a narrow no-break space before the day period.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, " ");

describe("the creation time of an alert (device zone Europe/Madrid)", () => {
  it("runs in the zone the table below is written for", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Madrid");
  });

  // 22:30 UTC on October 25 still falls under UTC+2 and reads 12:30 AM on the 26th, while noon UTC
  // on the 26th is already UTC+1.
  it.each<[string, string, string, string]>([
    ["the day before the October change (UTC+2)", "2025-10-25T12:00:00.000Z", "en", "Oct 25, 2025 2:00 PM"],
    ["the day of the October change (UTC+1)", "2025-10-26T12:00:00.000Z", "en", "Oct 26, 2025 1:00 PM"],
    ["a reading without a zone, taken as UTC", "2025-10-26T12:00:00.000", "en", "Oct 26, 2025 1:00 PM"],
    [
      "late on the last summer evening, past local midnight",
      "2025-10-25T22:30:00.000Z",
      "en",
      "Oct 26, 2025 12:30 AM",
    ],
    ["Spanish, after the change", "2025-10-27T08:05:00.000Z", "es", "27 oct 2025 9:05"],
  ])("%s", (_case, wire, language, shown) => {
    expect(plain(formatAlertCreated(WireDateTime.parse(wire), language))).toBe(shown);
  });

  it("is empty without a time", () => {
    expect(formatAlertCreated(null, "en")).toBe("");
  });
});
