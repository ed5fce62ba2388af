/*
 * Checks the two texts made from a system's last heartbeat: the status with its age, and the
 * tooltip with its UTC and local times. The functions are called directly, without a page. Status
 * ages are measured against a fixed time passed in as an argument, so no clock has to be faked.
 * The tooltip's local line depends on the time zone of the run, so its expected values are kept
 * per zone.
 */
import { translationsEn } from "../../../i18n/translations-en";
import { translationsEs } from "../../../i18n/translations-es";
import { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import { getHeartbeatText } from "./get-heartbeat-text";
import { _getStatusText } from "./get-status-text";

const now = new Date("2025-06-04T12:00:00.000Z");
/**
 * Writes a time as the service does, in UTC without a zone: 45 gives "2025-06-04T11:59:15.000".
 * The "Z" has to go, since the reader appends one and a doubled "Z" would not parse.
 */
const secondsBefore = (seconds: number) =>
  new Date(now.getTime() - seconds * 1000).toISOString().replace("Z", "");
const system = (lastHeartbeat: string | undefined, heartbeatStatus: string | undefined) =>
  new SystemAppResponse({ name: "Showroom Keys", lastHeartbeat, heartbeatStatus });

/**
 * These units are in seconds, the unit secondsBefore takes.
 */
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe("a system's status text", () => {
  // The rows sit at the edges of the rules. At 119 s a system still counts as online, at 120 s its
  // status decides; "ONLINE" matches in any letter case. Units are cut, not rounded: 13 days make
  // 1 week, 729 days make 1 year, and a second short of a day is 23 hours.
  it.each([
    ["ONLINE", 3 * day, "Online (3d ago)"],
    ["offline", 45, "Online (45s ago)"],
    ["offline", 90, "Online (1min ago)"],
    ["offline", 119, "Online (1min ago)"],
    ["offline", 120, "Offline (2min ago)"],
    ["Offline", 400 * day, "Offline (1y ago)"],
    ["offline", 729 * day, "Offline (1y ago)"],
    ["offline", 14 * day, "Offline (2w ago)"],
    ["offline", 13 * day, "Offline (1w ago)"],
    ["offline", 6 * day, "Offline (6d ago)"],
    ["offline", day - 1, "Offline (23h ago)"],
    ["offline", 59 * minute + 59, "Offline (59min ago)"],
    ["online", 0, "Online (0s ago)"],
  ])("%s with a heartbeat %i s old reads %s", (status, age, expected) => {
    expect(_getStatusText(system(secondsBefore(age), status), translationsEn, now)).toBe(expected);
  });

  it("counts the microseconds: 119.999999 s is still under two minutes", () => {
    // One microsecond short of two minutes: dropping the microseconds would make it exactly 120 s.
    const heartbeat = "2025-06-04T11:58:00.000001";
    // The age is 119,999,999 microseconds, cut to 119 s, so it stays under the limit of 120; the
    // next check, one microsecond older, reaches it.
    expect(_getStatusText(system(heartbeat, "offline"), translationsEn, now)).toBe("Online (1min ago)");
    expect(_getStatusText(system("2025-06-04T11:58:00.000000", "offline"), translationsEn, now)).toBe(
      "Offline (2min ago)",
    );
  });

  // A missing status or heartbeat ends in "N/A" before anything is parsed. "yesterday" and the
  // time with its own zone do reach the reader, where the latter becomes "11:59:00ZZ" and is
  // refused.
  it.each([
    ["an empty status", secondsBefore(10), ""],
    ["no status", secondsBefore(10), undefined],
    ["no heartbeat", undefined, "online"],
    ["an empty heartbeat", "", "online"],
    ["a heartbeat that is no time", "yesterday", "online"],
    ["a heartbeat that already has a zone", "2025-06-04T11:59:00Z", "online"],
  ])("with %s reads N/A", (_case, heartbeat, status) => {
    expect(_getStatusText(system(heartbeat, status), translationsEn, now)).toBe("N/A");
  });

  it("reads N/A without a system", () => {
    expect(_getStatusText(null, translationsEn, now)).toBe("N/A");
  });

  // The Spanish texts hold the same words for these three outcomes, so the state reads alike in
  // both languages.
  it.each([
    ["ONLINE", 3 * day, "Online (3d ago)"],
    ["offline", 120, "Offline (2min ago)"],
    ["", 120, "N/A"],
  ])("is the same in Spanish: %s at %i s reads %s", (status, age, expected) => {
    expect(_getStatusText(system(secondsBefore(age), status), translationsEs, now)).toBe(expected);
  });
});

// The local line follows the zone the tests run in: Madrid by default, UTC in the second run.
const localLines: Record<string, readonly [string, string]> = {
  "Europe/Madrid": ["Local: 2025-06-04 10:59:30.123456", "Local: 2025-01-16 00:30:00.000"],
  UTC: ["Local: 2025-06-04 08:59:30.123456", "Local: 2025-01-15 23:30:00.000"],
};
const zone = process.env.TZ ?? "";

describe("the heartbeat tooltip", () => {
  // Rows are skipped in a zone without expected lines, yet the table is built all the same, hence
  // the optional access to localLines. Madrid is two hours ahead of UTC in June, so 08:59 becomes
  // 10:59, and one hour ahead in January, so 23:30 becomes 00:30 on the next day.
  it.runIf(zone in localLines).each([
    [
      "with microseconds, in summer time",
      "2025-06-04T08:59:30.123456",
      ["Last Heartbeat Timestamp", "UTC: 2025-06-04 08:59:30.123456Z", localLines[zone]?.[0]],
    ],
    [
      "without microseconds, across midnight in winter",
      "2025-01-15T23:30:00",
      ["Last Heartbeat Timestamp", "UTC: 2025-01-15 23:30:00.000Z", localLines[zone]?.[1]],
    ],
  ])("%s gives its three lines", (_case, heartbeat, lines) => {
    expect(getHeartbeatText(heartbeat, translationsEn)).toBe(lines.join("\n"));
    // The tooltip's labels are in English in the Spanish texts too, so the same lines are
    // expected.
    expect(getHeartbeatText(heartbeat, translationsEs)).toBe(lines.join("\n"));
  });

  // Month 13 must be refused as no time at all, not carried over into January of the next year.
  it.each([
    ["no heartbeat", undefined],
    ["an empty heartbeat", ""],
    ["a heartbeat that is no time", "2025-13-01T00:00:00"],
  ])("with %s says so, in English in both languages", (_case, heartbeat) => {
    expect(getHeartbeatText(heartbeat, translationsEn)).toBe("No Last Heartbeat Timestamp");
    expect(getHeartbeatText(heartbeat, translationsEs)).toBe("No Last Heartbeat Timestamp");
  });
});
