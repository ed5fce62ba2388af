/*
 * Draws a dashboard of four count cards and four charts from a single report. HomeGlobalPage holds
 * the service, the caption group and the last report, and passes them to DashboardBody, which
 * loads through FuturePageContent and lays the result out by form factor. Each successful load
 * stores its report in the shared ref, where a newly built body finds it and shows it while its
 * own request runs. The ref therefore has to live above the body, which a pull replaces.
 */
import { Box, Card } from "@mui/material";
import { memo, type ReactNode, type RefObject, useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { ScreenType } from "../../../enums/screen-type";
import { useTranslations } from "../../../i18n/use-translations";
import type { ReportingAppResponse } from "../../../remote/swagger-generated/models/reporting-app-response";
import type { IReportingLocalService } from "../../../services/i-reporting-local-service";
import { Color } from "../../../theme/color";
import { useCustomTheme } from "../../../theme/custom-theme";
import { textColorOn } from "../../../theme/text-color-on";
import { useFormFactor } from "../../../utils/use-form-factor";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { ShrinkToFitText } from "../../widgets/shrink-to-fit-text";
import { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import type { ChartEntry } from "./charts/chart-entry";
import { CheckedOutReasonChart } from "./charts/checked-out-reason-chart";
import { dashboardCharts, dashboardCounts } from "./charts/dashboard-figures";
import { IllegalActivityChart } from "./charts/illegal-activity-chart";
import { KeysNotCheckedOutChart } from "./charts/keys-not-checked-out-chart";
import { namedCategoryPalette } from "./charts/named-category-chart";
import { UsersByLastLoginChart } from "./charts/users-by-last-login-chart";

// The 500 shades of Material's green, red and orange.
const statColors = {
  in: new Color(0xff4caf50),
  overdue: new Color(0xfff44336),
  out: new Color(0xffff9800),
} as const;

/**
 * Every child starts from a basis of 0 and grows equally, so the cards of a row are equally wide
 * and a lone child fills it. The minimum width of 0 lets a card with a long caption shrink instead
 * of pushing its neighbours aside.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      data-testid="dashboard-row"
      sx={{ display: "flex", gap: "8px", mb: "8px", "& > *": { flex: "1 1 0", minWidth: 0 } }}
    >
      {children}
    </Box>
  );
}

/**
 * The memo below compares these by identity. All three come from state or a ref in HomeGlobalPage
 * and stay the same objects across its redraws; a value created inline there would defeat it.
 */
interface DashboardBodyProps {
  readonly reporting: IReportingLocalService;
  /**
   * Shared by the four stat captions; the chart titles do not join it.
   */
  readonly captions: ShrinkToFitTextGroup;
  /** The last report received, shown while the next one loads. */
  readonly last: RefObject<ReportingAppResponse | undefined>;
}

// Memoised: the scroller redrawing its own spinner must not start another request.
const DashboardBody = memo(function DashboardBody({ reporting, captions, last }: DashboardBodyProps) {
  // The memo blocks redraws caused by the parent only. Changes reported by these hooks still
  // redraw the body, which is how it follows the language, theme and window size.
  const texts = useTranslations();
  const theme = useCustomTheme();
  const small = useFormFactor() === ScreenType.small;
  const card = theme.item.card;
  // The caption doubles as the React key, so the four captions have to differ from each other in
  // every language.
  const buildStatCard = (count: number, caption: string, color: Color) => (
    <Card
      key={caption}
      data-testid="stat-card"
      sx={{ bgcolor: card.backgroundColor.css, p: "10px", display: "flex", alignItems: "center" }}
    >
      <Box
        data-testid="stat-count"
        sx={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: color.css,
          color: textColorOn(color).css,
          fontWeight: 700,
        }}
      >
        {String(count)}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, color: card.textColor.css }}>
        <ShrinkToFitText text={caption} maxFontSize={14} minFontSize={8} maxLines={2} group={captions} />
      </Box>
    </Card>
  );

  // The title is the key here as well. The chart area has a fixed height because the chart brings
  // none of its own to the card: with border-box sizing, 200 px less 8 px of padding on either
  // side leaves 184 px for it.
  const buildDashboardCard = (entry: ChartEntry) => (
    <Card
      key={entry.title}
      data-testid="dashboard-card"
      sx={{ bgcolor: card.backgroundColor.css, color: card.textColor.css }}
    >
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", justifyContent: "center", px: "8px" }}>
        <ShrinkToFitText text={entry.title} maxFontSize={16} minFontSize={8} component="h3" sx={{ m: 0 }} />
      </Box>
      <Box sx={{ height: 200, p: "8px", boxSizing: "border-box" }}>{entry.chart}</Box>
    </Card>
  );

  // Serves both the fresh report and the placeholder, so the page keeps its shape when one
  // replaces the other.
  const _buildCharts = (report: ReportingAppResponse) => {
    const counts = dashboardCounts(report);
    const values = dashboardCharts(report);
    const home = texts.home;
    // The order matters: the small layout cuts this array after the second entry, giving in and
    // overdue on one row, out and unregistered on the next.
    const stats = [
      buildStatCard(counts.assetsIn, home.assetsIn, statColors.in),
      buildStatCard(counts.assetsOverdue, home.assetsOverdue, statColors.overdue),
      buildStatCard(counts.assetsOut, home.assetsOut, statColors.out),
      buildStatCard(counts.unregisteredAssets, home.unregisteredAssets, statColors.out),
    ];
    // map keeps the order, so each name on the left stands for the entry at the same place in the
    // array. Moving an entry means moving its name too, or the wide layout pairs the wrong charts.
    const [reason, lastLogin, keys, illegal] = [
      {
        title: home.assetsCheckedOutByReason,
        chart: (
          <CheckedOutReasonChart values={values.checkOutsByIssueReason} palette={namedCategoryPalette} />
        ),
      },
      {
        title: home.usersByLastLoginDate,
        chart: <UsersByLastLoginChart values={values.usersByLastLoginDayRanges} />,
      },
      {
        title: home.keysNotCheckedOut,
        chart: <KeysNotCheckedOutChart values={values.assetsByDaysCheckedIn} />,
      },
      {
        title: home.illegalActivity,
        chart: <IllegalActivityChart values={values.illegalActivities} palette={namedCategoryPalette} />,
      },
    ].map(buildDashboardCard);
    // Small windows get two rows of two counts and then one chart to a row, in the order of the
    // array above.
    if (small) {
      return (
        <>
          <Row>{stats.slice(0, 2)}</Row>
          <Row>{stats.slice(2)}</Row>
          {[reason, lastLogin, keys, illegal].map((chart, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cards keep their places.
            <Row key={index}>{chart}</Row>
          ))}
        </>
      );
    }
    // Wider windows fit all counts into one row and pair the charts: reason with illegal activity,
    // last login with keys.
    return (
      <>
        <Row>{stats}</Row>
        <Row>
          {reason}
          {illegal}
        </Row>
        <Row>
          {lastLogin}
          {keys}
        </Row>
      </>
    );
  };

  // Undefined for the first body, which then passes no placeholder. Copying it into a constant
  // keeps the placeholder on the old report even after the loader has overwritten the ref.
  const previous = last.current;
  return (
    <Box sx={{ m: "8px" }}>
      <FuturePageContent<ReportingAppResponse>
        loader={async () => {
          const report = await reporting.getAll();
          // Reached only when the request succeeded. A rejection leaves the loader at the await,
          // so the ref keeps the last good report and the error goes on to FuturePageContent.
          last.current = report;
          return report;
        }}
        builder={_buildCharts}
        placeholderBuilder={previous ? () => _buildCharts(previous) : undefined}
        // Fetched once per body: a pull builds the body anew, a retry loads in place; a resize or a
        // language switch lays out the report at hand again.
        keepCached
        onRefresh={() => {}}
      />
    </Box>
  );
});

/** "/home/global": the site's figures from one report, fetched again whenever the body is built anew. */
export function HomeGlobalPage() {
  // The lookup runs once, on the first render, so the service has to be registered before the page
  // is mounted.
  const [reporting] = useState(() => services.get(ServiceTokens.IReportingLocalService));
  const [captions] = useState(() => new ShrinkToFitTextGroup());
  // A ref rather than state, because storing a report must not redraw the page; the body that
  // loaded it already shows it.
  const last = useRef<ReportingAppResponse | undefined>(undefined);
  return (
    <PageContentScroller
      refreshable
      childBuilder={() => <DashboardBody reporting={reporting} captions={captions} last={last} />}
    />
  );
}
