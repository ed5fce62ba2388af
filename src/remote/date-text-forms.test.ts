/*
 * Checks the three query text forms against local and UTC values, one table row per case. The
 * first column names the function to call, so one test body serves all rows.
 */
import { dateTextForms } from "./date-text-forms";
import { WireDateTime } from "./swagger-generated/core/wire-date-time";

// Runs under TZ=Europe/Madrid and again under TZ=UTC; the converted hours depend on the zone in force.
const zone = process.env.TZ === "UTC" ? "UTC" : "Europe/Madrid";
/**
 * Madrid is two hours ahead of UTC in July and one in January, so local 10:00 becomes 08:00Z and
 * 09:00Z; under UTC it stays 10:00.
 */
const summer10 = { "Europe/Madrid": "2024-07-01T08:00:00.000Z", UTC: "2024-07-01T10:00:00.000Z" }[zone];
const winter10 = { "Europe/Madrid": "2024-01-15T09:00:00.000Z", UTC: "2024-01-15T10:00:00.000Z" }[zone];

describe("date text forms", () => {
  // The fraction has three digits unless there are microseconds: 123 ms and 456 µs give .123456,
  // and 1 µs alone keeps its leading zeros as .000001.
  test.each([
    ["utcIso", "local 10:00 in summer", WireDateTime.local(2024, 7, 1, 10), summer10],
    ["utcIso", "local 10:00 in winter", WireDateTime.local(2024, 1, 15, 10), winter10],
    ["utcIso", "a UTC time", WireDateTime.utc(2024, 7, 1, 10, 5, 6, 7), "2024-07-01T10:05:06.007Z"],
    ["unconvertedIso", "a UTC time", WireDateTime.utc(2024, 7, 1, 10), "2024-07-01T10:00:00.000Z"],
    ["unconvertedIso", "a local time", WireDateTime.local(2024, 7, 1, 10), "2024-07-01T10:00:00.000"],
    ["plain", "a local time", WireDateTime.local(2024, 7, 1, 10, 0, 0, 250), "2024-07-01 10:00:00.250"],
    ["plain", "a UTC time", WireDateTime.utc(2024, 12, 31, 23, 59, 59), "2024-12-31 23:59:59.000Z"],
    [
      "plain",
      "microseconds",
      WireDateTime.local(2024, 3, 5, 14, 7, 9, 123, 456),
      "2024-03-05 14:07:09.123456",
    ],
    ["plain", "no microseconds", WireDateTime.parse("2024-03-05T14:07:09.120000"), "2024-03-05 14:07:09.120"],
    ["utcIso", "microseconds", WireDateTime.utc(2024, 3, 5, 14, 7, 9, 0, 1), "2024-03-05T14:07:09.000001Z"],
  ] as const)("%s of %s", (form, _case, value, text) => {
    expect(dateTextForms[form](value)).toBe(text);
  });
});
