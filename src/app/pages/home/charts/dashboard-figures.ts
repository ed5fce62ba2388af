import { ChartCategoryValue } from "../../../../models/chart-category-value";
import type { JsonObject } from "../../../../remote/swagger-generated/core/json-value";
import type { ReportingAppResponse } from "../../../../remote/swagger-generated/models/reporting-app-response";

export interface DashboardCounts {
  readonly assetsIn: number;
  readonly assetsOverdue: number;
  readonly assetsOut: number;
  readonly unregisteredAssets: number;
}

export interface DashboardCharts {
  readonly checkOutsByIssueReason: readonly ChartCategoryValue[];
  readonly usersByLastLoginDayRanges: readonly ChartCategoryValue[];
  readonly assetsByDaysCheckedIn: readonly ChartCategoryValue[];
  readonly illegalActivities: readonly ChartCategoryValue[];
}

// A count the server sends as a fraction is cut to its whole part; anything but a number counts 0.
function count(map: JsonObject | null | undefined, key: string): number {
  const value = map?.[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function chartValues(map: JsonObject | null | undefined): readonly ChartCategoryValue[] {
  return Object.entries(map ?? {}).map(
    ([category, value]) =>
      new ChartCategoryValue({
        category,
        value: typeof value === "number" && Number.isFinite(value) ? value : 0,
      }),
  );
}

/** The four stat-card counts of a report; a missing map or key counts 0. */
export function dashboardCounts(report: ReportingAppResponse): DashboardCounts {
  return {
    assetsIn: count(report.assetsByStatusType, "In"),
    assetsOverdue: count(report.assetsByStatusType, "Overdue"),
    assetsOut: count(report.assetsByStatusType, "Out"),
    unregisteredAssets: count(report.assetsByRegistrationType, "Unregistered"),
  };
}

/** The four pie charts' values of a report, each kept to one decimal; a missing map is empty. */
export function dashboardCharts(report: ReportingAppResponse): DashboardCharts {
  return {
    checkOutsByIssueReason: chartValues(report.checkOutsByIssueReason),
    usersByLastLoginDayRanges: chartValues(report.usersByLastLoginDayRanges),
    assetsByDaysCheckedIn: chartValues(report.assetsByDaysCheckedIn),
    illegalActivities: chartValues(report.illegalActivities),
  };
}
