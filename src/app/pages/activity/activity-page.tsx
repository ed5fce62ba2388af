/*
 * Pairs four translated labels with freshly built route objects and hands them, with the title, to
 * the tabbed workspace page, which receives them as its whole configuration. Labels are looked up
 * during render, so a re-render picks up whatever texts the hook then returns.
 */
import {
  ActivityAlarmRoute,
  ActivityAllRoute,
  ActivityAssetRoute,
  ActivityUserRoute,
} from "../../../app-router/routes";
import { useTranslations } from "../../../i18n/use-translations";
import { TabbedWorkspacePage } from "../tabbed-workspace-page";

/** "/activity": the site's activity, user and asset transactions, and alarms, one tab each. */
export function ActivityPage() {
  const texts = useTranslations().navigation;
  return (
    <TabbedWorkspacePage
      title={texts.activity}
      tabs={[
        { label: texts.activityTabs.all, route: new ActivityAllRoute() },
        { label: texts.activityTabs.user, route: new ActivityUserRoute() },
        { label: texts.activityTabs.asset, route: new ActivityAssetRoute() },
        { label: texts.activityTabs.alarm, route: new ActivityAlarmRoute() },
      ]}
    />
  );
}
