import { useEffect } from "react";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import {
  UserDetailsAccessGroupsRoute,
  UserDetailsChangeLogRoute,
  UserDetailsHeldAssetsRoute,
  UserDetailsOverviewRoute,
  UserDetailsRoute,
  UserDetailsTransactionsRoute,
} from "../../../../app-router/routes";
import { TabsOutlet } from "../../../../app-router/tabs-outlet";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useTabsRouter } from "../../../../app-router/use-tabs-router";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ScaffoldWorkspace } from "../../../scaffold/scaffold-workspace";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { TitleAppBar } from "../../../widgets/title-app-bar";
import { buildUserMenu, UserMenuButton, useUserMenuContext } from "./user-details-menu";
import { UserDetailsPageDataWrapper, useUserAnswer } from "./user-details-page-data-provider";

interface DetailsTab {
  readonly label: (texts: TranslationsEn) => string;
  readonly route: (userId: number) => PageRouteInfo;
}

/** The five tabs, in order; each is a child route holding the user's id. */
export const userDetailsTabs: readonly DetailsTab[] = [
  {
    label: (t) => t.datatables.columns.overview,
    route: (userId) => new UserDetailsOverviewRoute({ userId }),
  },
  {
    label: (t) => t.navigation.accessGroups,
    route: (userId) => new UserDetailsAccessGroupsRoute({ userId }),
  },
  { label: (t) => t.users.heldAssets, route: (userId) => new UserDetailsHeldAssetsRoute({ userId }) },
  {
    label: (t) => t.navigation.transactions,
    route: (userId) => new UserDetailsTransactionsRoute({ userId }),
  },
  { label: (t) => t.navigation.changeLog, route: (userId) => new UserDetailsChangeLogRoute({ userId }) },
];

// Tabs whose page is built only from the app's own route object, never from an address.
const recordOnlyTabs: ReadonlySet<string> = new Set([
  UserDetailsTransactionsRoute.routeName,
  UserDetailsChangeLogRoute.routeName,
]);

function TitleActions({ userId }: { readonly userId: number }) {
  const context = useUserMenuContext(userId);
  const answer = useUserAnswer();
  return (
    <FuturePageContent
      {...answer}
      compact
      placeholderBuilder={() => <UserMenuButton entries={[]} />}
      builder={({ answer: response }) =>
        response.body?.data ? <UserMenuButton entries={buildUserMenu(context)} /> : null
      }
    />
  );
}

/**
 * An address (a reload, a typed or linked one) that names the transactions or change-log tab cannot
 * build that tab's page; the page opens itself again from its own route object on that tab, with the id
 * from its address, so the tab shows and what the tab kept for a reload comes back.
 */
function useTabFromAddress(userId: number): boolean {
  const tabs = useTabsRouter();
  const router = useAppRouter();
  const current = tabs.current;
  const unbuildable = current !== undefined && recordOnlyTabs.has(current.name) && current.args === undefined;
  const tabName = current?.name;
  useEffect(() => {
    if (!unbuildable) return;
    const tab = userDetailsTabs.map((entry) => entry.route(userId)).find((route) => route.name === tabName);
    if (tab) void router.replace(new UserDetailsRoute({ userId, children: [tab] }));
  }, [unbuildable, tabName, userId, router]);
  return unbuildable;
}

function UserDetailsFrame({ userId }: { readonly userId: number }) {
  const texts = useTranslations();
  const tabs = useTabsRouter(userDetailsTabs.map((tab) => tab.route(userId)));
  const reopening = useTabFromAddress(userId);
  return (
    <AutoScaffold
      appBar={
        <TitleAppBar title={texts.navigation.activityTabs.user} actions={<TitleActions userId={userId} />} />
      }
      body={
        <ScaffoldWorkspace
          showAppBar={false}
          showOmnisearchBar={false}
          tabs={userDetailsTabs.map((tab) => ({ label: tab.label(texts) }))}
          onTabChanged={(index) => tabs.setActiveIndex(index)}
          scrollableTabs
          content={reopening ? null : <TabsOutlet />}
        />
      }
    />
  );
}

/** "/users/:id": one user on five tabs, with share, edit and delete in the title bar's menu. */
export function UserDetailsPage({ userId }: { readonly userId?: number }) {
  const texts = useTranslations();
  // An id that is no number names no user: nothing is read.
  if (userId === undefined) {
    return (
      <AutoScaffold
        appBar={<TitleAppBar title={texts.navigation.activityTabs.user} />}
        body={<EmptyDataPlaceholder padding="20px" />}
      />
    );
  }
  return (
    <UserDetailsPageDataWrapper userId={userId}>
      <UserDetailsFrame userId={userId} />
    </UserDetailsPageDataWrapper>
  );
}
