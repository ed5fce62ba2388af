/*
 * Builds the dashboard report from the site's assets, users and cabinet events. Records are
 * grouped by countBy, with ages first turned into day bands, and chart groups then pass through
 * shares to become percentages. The stat card groups stay plain counts. Nothing is stored, so each
 * request counts afresh against the time passed in.
 */
import { reply } from "../reply";
import type { RouteDefinition } from "../route-table";
import type { SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import type { SiteActivity } from "../site-activity";
import { ISSUE_REASONS } from "../site-activity";
import { liveAssets } from "../site-records";

const DAY_MS = 86_400_000;
const dayKeys = ["30", "60", "90", "120"];

/**
 * Listed keys start at 0, so a group without records still shows. A key outside the list is added
 * when first met, not dropped.
 */
function countBy<T>(records: readonly T[], keyOf: (record: T) => string, keys: readonly string[]) {
  const counts: Record<string, number> = Object.fromEntries(keys.map((key) => [key, 0]));
  for (const record of records) {
    const key = keyOf(record);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** The day-count key of an age in days: up to 30, 60, 90, and "120" for anything older or never. */
function dayBand(days: number): string {
  // Ages can be fractions and each limit is inclusive: 30 days falls in "30", 30.5 in "60".
  // Infinity passes every limit and ends in "120".
  return ["30", "60", "90"].find((limit) => days <= Number(limit)) ?? "120";
}

/**
 * Counts as percentages with one decimal that add up to exactly 100 (largest remainders get the last
 * tenths); all zeros when there is nothing to share.
 */
export function shares(counts: Readonly<Record<string, number>>): Record<string, number> {
  const keys = Object.keys(counts);
  const total = keys.reduce((sum, key) => sum + (counts[key] ?? 0), 0);
  // Returning early also avoids dividing by zero.
  if (total === 0) return Object.fromEntries(keys.map((key) => [key, 0]));
  // Working in tenths of a percent makes the whole 1000 units. Counts 1, 1, 1 give 333.3 each,
  // rounded down to 333, which leaves 1 unit; the first key gets it and the result is 33.4, 33.3,
  // 33.3.
  const exact = keys.map((key) => ((counts[key] ?? 0) * 1000) / total);
  const tenths = exact.map(Math.floor);
  let left = 1000 - tenths.reduce((sum, t) => sum + t, 0);
  // Sorts indexes by the part lost in rounding, largest first. The sort is stable, so ties keep
  // key order.
  const byRemainder = keys
    .map((_, i) => i)
    .sort((a, b) => (exact[b] ?? 0) - (tenths[b] ?? 0) - ((exact[a] ?? 0) - (tenths[a] ?? 0)));
  for (const i of byRemainder) {
    if (left-- <= 0) break;
    tenths[i] = (tenths[i] ?? 0) + 1;
  }
  return Object.fromEntries(keys.map((key, i) => [key, (tenths[i] ?? 0) / 10]));
}

/** The dashboard figures of the site as it stands at `now`: counts for the stat cards, shares for the charts. */
export function siteReport(data: SeedData, activity: SiteActivity, now: number) {
  const assets = liveAssets(data);
  const users = data.users.filter((u) => u.deleted !== true);
  // A missing date becomes an infinite age, so it lands in the oldest band.
  const daysSince = (date: string | null) =>
    date === null ? Number.POSITIVE_INFINITY : (now - Date.parse(date)) / DAY_MS;
  const inCabinet = assets.filter((a) => a.statusType === "In");
  // Check-outs cover each live asset that is not "In", overdue ones included. One whose reason id
  // has no match is counted under "None", a key that may be absent otherwise.
  return {
    assetsByStatusType: countBy(assets, (a) => a.statusType, ["In", "Out", "Overdue"]),
    assetsByRegistrationType: countBy(assets, (a) => a.registrationType, ["Registered", "Unregistered"]),
    checkOutsByIssueReason: shares(
      countBy(
        assets.filter((a) => a.statusType !== "In"),
        (a) => String(ISSUE_REASONS.find((r) => r.id === a.issueReasonId)?.name ?? "None"),
        ISSUE_REASONS.map((r) => String(r.name)),
      ),
    ),
    usersByLastLoginDayRanges: shares(countBy(users, (u) => dayBand(daysSince(u.loginDate)), dayKeys)),
    assetsByDaysCheckedIn: shares(countBy(inCabinet, (a) => dayBand(daysSince(a.checkoutDate)), dayKeys)),
    illegalActivities: shares({
      IllegalFobRemoval: 0,
      IllegalDoorOpening: activity.cabinetEvents.filter((e) => e.kind === "Tamper").length,
    }),
  };
}

export const reportingRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: "/api/v2/Reporting/GetAll",
    handler: (context) => {
      signedInUser(context);
      return reply.data(siteReport(context.state.data, context.state.activity, Date.now()));
    },
  },
];
