/*
 * Draws one access group as a title bar over five tabs, each tab a child route built with the
 * group's id. The page component only checks the id and mounts the data wrapper; the frame beneath
 * it sets up the tabs, the title menu and the way out. The menu is filled from the group's answer
 * once that has been read. Leaving hands the page's pending state on before the page closes, so
 * both ways back run through one function.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import {
  AccessGroupDetailsAccessTimesRoute,
  AccessGroupDetailsAssetsRoute,
  AccessGroupDetailsOverviewRoute,
  AccessGroupDetailsPhysicalAccessRoute,
  AccessGroupDetailsUsersRoute,
} from "../../../../app-router/routes";
import { TabsOutlet } from "../../../../app-router/tabs-outlet";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useRoutePage } from "../../../../app-router/use-route-page";
import { useTabsRouter } from "../../../../app-router/use-tabs-router";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { useStillShown } from "../../../../utils/use-still-shown";
import { useAccessGroupDetailsPageData } from "../../../data-views/table-views/access-group-details-page-data-provider";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ScaffoldWorkspace } from "../../../scaffold/scaffold-workspace";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { TitleAppBar } from "../../../widgets/title-app-bar";
import { closePage } from "../../close-page";
import {
  AccessGroupMenuButton,
  type AccessGroupMenuContext,
  buildAccessGroupMenu,
} from "./access-group-details-menu";
import {
  AccessGroupDetailsPageDataWrapper,
  useAccessGroupAnswer,
} from "./access-group-details-page-data-wrapper";
import { useAccessGroupDetailsServices } from "./access-group-details-services";

/**
 * Both members are functions because the tab list is a module constant: the label has to wait for
 * the current language's texts, and the route for a group's id.
 */
interface DetailsTab {
  readonly label: (texts: TranslationsEn) => string;
  readonly route: (accessGroupId: number) => PageRouteInfo;
}

/** The five tabs, in order; each is a child route holding the group's id. */
export const accessGroupDetailsTabs: readonly DetailsTab[] = [
  {
    // The tab names are the data tables' column titles, so changing one of those texts renames the
    // tab as well.
    label: (t) => t.datatables.columns.overview,
    route: (accessGroupId) => new AccessGroupDetailsOverviewRoute({ accessGroupId }),
  },
  {
    label: (t) => t.datatables.columns.users,
    route: (accessGroupId) => new AccessGroupDetailsUsersRoute({ accessGroupId }),
  },
  {
    label: (t) => t.datatables.columns.assets,
    route: (accessGroupId) => new AccessGroupDetailsAssetsRoute({ accessGroupId }),
  },
  {
    label: (t) => t.datatables.columns.physicalAccess,
    route: (accessGroupId) => new AccessGroupDetailsPhysicalAccessRoute({ accessGroupId }),
  },
  {
    label: (t) => t.datatables.columns.accessTimes,
    route: (accessGroupId) => new AccessGroupDetailsAccessTimesRoute({ accessGroupId }),
  },
];

/**
 * Gathers what the menu's entries need to act. The memo hands out the same object until the id,
 * the services, the texts or the router change.
 */
function useMenuContext(accessGroupId: number): AccessGroupMenuContext {
  const services = useAccessGroupDetailsServices();
  const texts = useTranslations();
  const router = useAppRouter();
  const shown = useStillShown();
  // isShown reads shown.current when it is called, not when the context is built, so an action
  // that ends after a wait learns whether the page is shown at that moment.
  return useMemo(
    () => ({ accessGroupId, services, texts, router, isShown: () => shown.current }),
    [accessGroupId, services, texts, router],
  );
}

/**
 * While the answer is pending, the placeholder draws the same button with no entries, which holds
 * its place in the title bar. The entries are built only from a group that has been read.
 */
function TitleActions({ accessGroupId }: { readonly accessGroupId: number }) {
  const context = useMenuContext(accessGroupId);
  const answer = useAccessGroupAnswer();
  const label = context.texts.navigation.more;
  return (
    <FuturePageContent
      {...answer}
      compact
      placeholderBuilder={() => (
        <AccessGroupMenuButton entries={[]} services={context.services} label={label} />
      )}
      builder={({ answer: response }) => {
        // An answer without a body or without a group draws no button, as the menu would have
        // nothing to act on.
        const group = response.body?.data;
        if (!group) return null;
        return (
          <AccessGroupMenuButton
            entries={buildAccessGroupMenu(group, context)}
            services={context.services}
            label={label}
          />
        );
      }}
    />
  );
}

/**
 * Leaving the page, by its Back button or the browser's and the phone's Back alike, first tells the
 * access-group views elsewhere of any membership changed here.
 */
function useLeave(): () => void {
  const state = useAccessGroupDetailsPageData();
  const router = useAppRouter();
  const page = useRoutePage();
  // The ref is refilled on every render, so leave finds the newest state although it depends on
  // the router alone. With the state as a dependency, each new state would make a new leave and
  // register the interception again.
  const latest = useRef(state);
  latest.current = state;
  const leave = useCallback(() => {
    // This has to come before closePage, while the page and its state are still there.
    latest.current.handleDirtyPage();
    void closePage(router);
  }, [router]);
  // What interceptBack returns serves as the effect's cleanup: React runs it when the page or
  // leave changes and when the frame unmounts.
  useEffect(() => page.interceptBack(leave), [page, leave]);
  return leave;
}

/**
 * Kept apart from AccessGroupDetailsPage so that its hooks run beneath the data wrapper, and only
 * when there is an id; hooks could not follow that component's early return.
 */
function AccessGroupDetailsFrame({ accessGroupId }: { readonly accessGroupId: number }) {
  const texts = useTranslations();
  // Routes and labels are both mapped from accessGroupDetailsTabs, so the index given to
  // onTabChanged fits both: index 2 is the assets label and the assets route. Filtering one of the
  // two alone would open the wrong tab.
  const tabs = useTabsRouter(accessGroupDetailsTabs.map((tab) => tab.route(accessGroupId)));
  const leave = useLeave();
  return (
    <AutoScaffold
      appBar={
        <TitleAppBar
          title={texts.datatables.columns.accessGroup}
          onBack={leave}
          actions={<TitleActions accessGroupId={accessGroupId} />}
        />
      }
      body={
        <ScaffoldWorkspace
          showAppBar={false}
          tabs={accessGroupDetailsTabs.map((tab) => ({ label: tab.label(texts) }))}
          onTabChanged={(index) => tabs.setActiveIndex(index)}
          content={<TabsOutlet />}
        />
      }
    />
  );
}

/** "/accessgroups/:id": one access group on five tabs, with its menu in the title bar. */
export function AccessGroupDetailsPage({ accessGroupId }: { readonly accessGroupId?: number }) {
  // Read above the early return, since a hook has to run on every render, with or without an id.
  const texts = useTranslations();
  // An id that is no number names no group: nothing is read.
  if (accessGroupId === undefined) {
    // No leave handler is passed here: without the frame there is no membership change to report.
    return (
      <AutoScaffold
        appBar={<TitleAppBar title={texts.datatables.columns.accessGroup} />}
        body={<EmptyDataPlaceholder padding="20px" />}
      />
    );
  }
  // Only undefined is stopped above; an id of 0 still reaches the wrapper and is treated as a
  // group's id.
  return (
    <AccessGroupDetailsPageDataWrapper accessGroupId={accessGroupId}>
      <AccessGroupDetailsFrame accessGroupId={accessGroupId} />
    </AccessGroupDetailsPageDataWrapper>
  );
}
