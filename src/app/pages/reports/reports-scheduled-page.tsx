import { ReportsPlaceholderTab } from "./reports-placeholder-tab";

/** The Schedules tab, still to come. */
export function ReportsScheduledPage() {
  return <ReportsPlaceholderTab title="Schedules Page" />;
}
