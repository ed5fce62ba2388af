import { wire } from "../core/wire";

/** The counts behind the home dashboard, each kept exactly as the service sent it. */
export const ReportingAppResponse = wire.record("ReportingAppResponse", {
  assetsByStatusType: wire.map,
  assetsByRegistrationType: wire.map,
  checkOutsByIssueReason: wire.map,
  usersByLastLoginDayRanges: wire.map,
  assetsByDaysCheckedIn: wire.map,
  illegalActivities: wire.map,
});
export type ReportingAppResponse = InstanceType<typeof ReportingAppResponse>;
