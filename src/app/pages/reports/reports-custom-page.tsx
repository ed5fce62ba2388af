import { ReportsPlaceholderTab } from "./reports-placeholder-tab";

/** The Custom tab, still to come. */
export function ReportsCustomPage() {
  return <ReportsPlaceholderTab title="Custom Reports Page" />;
}
