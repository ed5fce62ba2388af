import { reply } from "../reply";
import type { RouteDefinition } from "../route-table";
import type { SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import type { SiteActivity } from "../site-activity";
import { ISSUE_REASONS } from "../site-activity";
import { liveAssets } from "../site-records";

const DAY_MS = 86_400_000;

function countBy<T>(records: readonly T[], keyOf: (record: T) => string, keys: readonly string[]) {
  const counts: Record<string, number> = Object.fromEntries(keys.map((key) => [key, 0]));
  for (const record of records) {
    const key = keyOf(record);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

function band(days: number, bands: readonly [number, string][], last: string): string {
  return bands.find(([limit]) => days <= limit)?.[1] ?? last;
}

/** The dashboard figures of the site as it stands, counted at `now`. */
export function siteReport(data: SeedData, activity: SiteActivity, now: number) {
  const assets = liveAssets(data);
  const users = data.users.filter((u) => u.deleted !== true);
  const daysSince = (date: string | null) =>
    date === null ? Number.POSITIVE_INFINITY : (now - Date.parse(date)) / DAY_MS;
  const inCabinet = assets.filter((a) => a.statusType === "In");
  return {
    assetsByStatusType: countBy(assets, (a) => a.statusType, ["In", "Out", "Overdue"]),
    assetsByRegistrationType: countBy(assets, (a) => a.registrationType, ["Registered", "Unregistered"]),
    checkOutsByIssueReason: countBy(
      assets.filter((a) => a.statusType !== "In"),
      (a) => String(ISSUE_REASONS.find((r) => r.id === a.issueReasonId)?.name ?? "None"),
      ISSUE_REASONS.map((r) => String(r.name)),
    ),
    usersByLastLoginDayRanges: countBy(
      users,
      (u) =>
        band(
          daysSince(u.loginDate),
          [
            [7, "0-7"],
            [30, "8-30"],
            [90, "31-90"],
          ],
          "90+",
        ),
      ["0-7", "8-30", "31-90", "90+"],
    ),
    assetsByDaysCheckedIn: countBy(
      inCabinet,
      (a) =>
        band(
          daysSince(a.checkoutDate),
          [
            [7, "0-7"],
            [30, "8-30"],
          ],
          "30+",
        ),
      ["0-7", "8-30", "30+"],
    ),
    illegalActivities: {
      IllegalFobRemoval: 0,
      IllegalDoorOpening: activity.cabinetEvents.filter((e) => e.kind === "Tamper").length,
    },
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
