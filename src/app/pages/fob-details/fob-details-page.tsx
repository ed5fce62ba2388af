/*
 * Shows a single fob's page as a frame inside a data wrapper: the frame, with its app bar menu and
 * its one tab, is rendered as the wrapper's child. The same id, possibly undefined, goes to the
 * wrapper, the overview route and the edit route, so all three must be given the same value.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import { FobDetailsOverviewRoute, FobEditRoute } from "../../../app-router/routes";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTabsRouter } from "../../../app-router/use-tabs-router";
import { useTranslations } from "../../../i18n/use-translations";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { DetailsMenuButton } from "../../widgets/details-menu-button";
import { reportTapError } from "../../widgets/prevent-multi-tap";
import { TitleAppBar } from "../../widgets/title-app-bar";
import { FobDetailsPageDataWrapper } from "./fob-details-page-data-provider";

/** Offered to every role: the edit page's own guard turns away those who may not edit. */
function FobMenu({ fobId }: { readonly fobId: number | undefined }) {
  const texts = useTranslations();
  const router = useAppRouter();
  const edit = {
    key: "edit",
    icon: <EditOutlined />,
    label: texts.terms.actions.edit,
    // The void drops the promise, so the catch is what keeps a failed push from becoming an
    // unhandled rejection; the error goes to reportTapError instead.
    run: () => void router.push(new FobEditRoute({ fobId })).catch(reportTapError),
  };
  return (
    <DetailsMenuButton
      entries={[edit]}
      data-testid="fob-menu"
      keepInPage
      aria-label={texts.navigation.more}
    />
  );
}

function FobDetailsFrame({ fobId }: { readonly fobId: number | undefined }) {
  const texts = useTranslations();
  // This route list and the tabs array below are matched by index: 0 is the overview in both, so a
  // further tab needs an entry at the same position in each.
  const router = useTabsRouter([new FobDetailsOverviewRoute({ fobId })]);
  return (
    <AutoScaffold
      appBar={<TitleAppBar title={texts.datatables.columns.fob} actions={<FobMenu fobId={fobId} />} />}
      body={
        <ScaffoldWorkspace
          showAppBar={false}
          showOmnisearchBar={false}
          scrollableTabs
          tabs={[{ label: texts.datatables.columns.overview }]}
          onTabChanged={(index) => router.setActiveIndex(index)}
          content={<TabsOutlet />}
        />
      }
    />
  );
}

/** "/fobs/:id": one fob, its number, type and tag. */
export function FobDetailsPage({ fobId }: { readonly fobId?: number }) {
  return (
    <FobDetailsPageDataWrapper fobId={fobId}>
      <FobDetailsFrame fobId={fobId} />
    </FobDetailsPageDataWrapper>
  );
}
