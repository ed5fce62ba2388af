/*
 * Hands the shared tabbed workspace a translated title and three tabs, each pairing a translated
 * label with a route object. Nothing here renders a tab's body; the order of the array is the
 * order given to the workspace.
 */
import { ReportsCustomRoute, ReportsRegularRoute, ReportsScheduledRoute } from "../../../app-router/routes";
import { useTranslations } from "../../../i18n/use-translations";
import { TabbedWorkspacePage } from "../tabbed-workspace-page";

/** "/reports": the catalogue of reports, custom reports and schedules, one tab each. */
export function ReportsPage() {
  const texts = useTranslations().navigation;
  return (
    <TabbedWorkspacePage
      title={texts.reports}
      tabs={[
        { label: texts.reportsTabs.regular, route: new ReportsRegularRoute() },
        { label: texts.reportsTabs.custom, route: new ReportsCustomRoute() },
        { label: texts.reportsTabs.schedules, route: new ReportsScheduledRoute() },
      ]}
    />
  );
}
