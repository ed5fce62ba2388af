/*
 * Opens the activity and reports workspaces at their addresses and checks their tabs, their panes
 * and who is offered the add action. The pages run on a real router, page host and tab outlet,
 * while the two transaction services are fakes that record their queries. Each test calls
 * showWorkspace, which registers the services for a role, starts the router, renders its first
 * page and returns helpers for the tab bar. Page loading, window width and clock are shared
 * globals, set before each test and put back after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { PageHost } from "../../app-router/page-host";
import { type PageLoader, pageLoading, providePageLoading } from "../../app-router/page-loading";
import { PageViewContext } from "../../app-router/page-view-context";
import type { RoutePage } from "../../app-router/route-page";
import { startedRouter } from "../../app-router/started-router-fixture";
import { TabsOutlet } from "../../app-router/tabs-outlet";
import { AppRouterContext } from "../../app-router/use-app-router";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { IAssetTransactionLocalService } from "../../services/i-asset-transaction-local-service";
import type { IUserTransactionLocalService } from "../../services/i-user-transaction-local-service";
import { ActivityLocalService } from "../../services/src/activity-local-service";
import { CacheManagerLocalService } from "../../services/src/cache-manager-local-service";
import { AppActions, AppActionsContext } from "../actions/app-actions";
import { DataViewControllers } from "../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../data-controllers/data-view-controllers-token";
import { fakePagedQuery } from "../data-views/equipment-views-harness";
import { TestProviders } from "../parts/test-providers";
import { initShellConfig, registerShellServices } from "../scaffold/shell-test-fixture";
import { ActivityAlarmPage } from "./activity/activity-alarm-page";
import { ActivityAllPage } from "./activity/activity-all-page";
import { ActivityAssetPage } from "./activity/activity-asset-page";
import { ActivityPage } from "./activity/activity-page";
import { ActivityUserPage } from "./activity/activity-user-page";
import { ReportsCustomPage } from "./reports/reports-custom-page";
import { ReportsPage } from "./reports/reports-page";
import { ReportsRegularPage } from "./reports/reports-regular-page";
import { ReportsScheduledPage } from "./reports/reports-scheduled-page";

/**
 * The main page is just a TabsOutlet here, so the workspace is rendered without the app's usual
 * frame around it. The other entries give the real page components.
 */
const loaders = new Map<string, PageLoader>([
  ["MainAppPage", async () => () => <TabsOutlet />],
  ["ActivityPage", async () => ActivityPage],
  ["ActivityAllPage", async () => ActivityAllPage],
  ["ActivityUserPage", async () => ActivityUserPage],
  ["ActivityAssetPage", async () => ActivityAssetPage],
  ["ActivityAlarmPage", async () => ActivityAlarmPage],
  ["ReportsPage", async () => ReportsPage],
  ["ReportsRegularPage", async () => ReportsRegularPage as never],
  ["ReportsCustomPage", async () => ReportsCustomPage],
  ["ReportsScheduledPage", async () => ReportsScheduledPage],
]);
/**
 * Read once before any test changes it, so that the same settings can be handed back after each
 * one.
 */
const handedOver = pageLoading();

/**
 * The property has to be configurable, or the next call could not define it again. The event makes
 * code that listens for resizing read the new width.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await initShellConfig();
  // Only the loaders and the later services are replaced; the other settings are kept. The later
  // services finish at once, so no page has to wait for them.
  providePageLoading({ ...handedOver, loaders, laterServices: async () => {} });
  // The tests run at a narrow width of 390. The cleanup goes back to 1024, the width jsdom starts
  // with.
  resizeTo(390);
});
afterEach(() => {
  providePageLoading(handedOver);
  resizeTo(1024);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * act lets React apply the updates that timers and promises cause while the clock moves. The
 * default second is also longer than the 400 ms the activity entries take.
 */
async function settle(ms = 1000) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Services must be registered before the router starts and the page renders, since both may look
 * them up from then on. The role decides whether the add action is offered.
 */
async function showWorkspace(address: string, role = "UserFull") {
  registerShellServices(role);
  const cacheManager = new CacheManagerLocalService();
  // The earlier registration is removed first, so that the registry and the data view controllers
  // share one cache manager.
  services.unregister(ServiceTokens.CacheManagerLocalService);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
  services.registerSingleton(dataViewControllersToken, new DataViewControllers(cacheManager));
  // Both fakes answer without rows. What matters is the queries they record, which the id tests
  // read.
  const userTransactions = fakePagedQuery([]);
  const assetTransactions = fakePagedQuery([]);
  services.registerSingleton(
    ServiceTokens.IUserTransactionLocalService,
    userTransactions as unknown as IUserTransactionLocalService,
  );
  services.registerSingleton(
    ServiceTokens.IAssetTransactionLocalService,
    assetTransactions as unknown as IAssetTransactionLocalService,
  );
  services.registerSingleton(ServiceTokens.IActivityLocalService, new ActivityLocalService());
  const { router } = await startedRouter(address);
  render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <AppRouterContext.Provider value={router}>
          <PageViewContext.Provider value={PageHost}>
            <PageHost page={router.stack[0] as RoutePage} />
          </PageViewContext.Provider>
        </AppRouterContext.Provider>
      </AppActionsContext>
    </TestProviders>,
  );
  await settle();
  // A function and not a stored element, so each use looks the tab bar up again after a render.
  const tabBar = () => within(screen.getByTestId("workspace-tabs"));
  return {
    router,
    queries: { user: userTransactions.queries, asset: assetTransactions.queries },
    labels: () =>
      tabBar()
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    // getByRole throws unless exactly one tab is selected, so this checks that too.
    selected: () => tabBar().getByRole("tab", { selected: true }).textContent,
    // Waits after the click because the chosen tab's page is loaded asynchronously.
    choose: async (label: string) => {
      fireEvent.click(tabBar().getByRole("tab", { name: label }));
      await settle();
    },
  };
}

/** The pane of the tab route on screen. */
const shownPane = (prefix: string) =>
  [...document.querySelectorAll<HTMLElement>("[data-tab-route]")].find(
    (pane) =>
      !pane.closest("[hidden]") &&
      pane.getAttribute("data-tab-route")?.startsWith(prefix) &&
      !["ActivityRoute", "ReportsRoute"].includes(pane.getAttribute("data-tab-route") ?? ""),
  ) as HTMLElement;

describe("the activity workspace", () => {
  it("opens on All, whose four demonstration entries arrive after 400 ms, with no view switch", async () => {
    const { labels, selected } = await showWorkspace("/activity");
    expect(labels()).toEqual(["All", "User", "Asset", "Alarm"]);
    expect(selected()).toBe("All");
    // Comes on top of the second that showWorkspace has already let pass.
    await settle(400);
    // The search is limited to the visible tab pane. The workspace's own pane also starts with
    // "Activity" and encloses the tab's, so shownPane leaves it out by its exact route name.
    const pane = within(shownPane("Activity"));
    expect(pane.getByText("Logged Out")).toBeInTheDocument();
    expect(pane.getByText("Logged In")).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(pane.queryByRole("button", { name: "Table" })).toBeNull();
  });

  it.each([
    ["User", "user", "userIds"],
    ["Asset", "asset", "assetIds"],
  ] as const)("the %s table is given no id by the page and so asks for id 0", async (label, kind, field) => {
    const { choose, queries } = await showWorkspace("/activity");
    await choose(label);
    // Needed because the next check compares two lists of equal length and would pass with no
    // queries at all.
    expect(queries[kind].length).toBeGreaterThan(0);
    // With two recorded queries, for example, both sides are [[0], [0]].
    expect(queries[kind].map((query) => (query as Record<string, unknown>)[field])).toEqual(
      queries[kind].map(() => [0]),
    );
    const pane = within(shownPane("Activity"));
    // These tabs offer only the table: there is no switch to a list and no checkbox for selecting
    // rows.
    expect(pane.queryByRole("button", { name: "List" })).toBeNull();
    expect(pane.queryByRole("checkbox")).toBeNull();
  });

  it("shows the asset columns on the Asset tab and the placeholder on Alarm", async () => {
    const { choose } = await showWorkspace("/activity");
    await choose("Asset");
    const headers = within(shownPane("Activity"))
      .getAllByRole("columnheader")
      .map((h) => h.textContent);
    // Only these two headers are required; other columns and another order are accepted.
    expect(headers).toEqual(expect.arrayContaining(["Asset Name", "Asset Description"]));
    await choose("Alarm");
    expect(within(shownPane("Activity")).getByText("Alarm Activity Page")).toBeInTheDocument();
  });
});

describe("the reports workspace", () => {
  it("opens on Regular with the twelve report cards, whose taps change nothing", async () => {
    const { labels, selected, router } = await showWorkspace("/reports");
    expect(labels()).toEqual(["Regular", "Custom", "Schedules"]);
    expect(selected()).toBe("Regular");
    const cards = within(shownPane("Reports")).getAllByTestId("report-card");
    // The whole list is compared, so a missing, extra or moved card fails the test.
    expect(cards.map((card) => card.querySelector(".MuiListItemText-primary")?.textContent)).toEqual([
      "Access Group Assets",
      "Access Group Users",
      "Alerts Report",
      "Asset Reservations",
      "Asset Transactions",
      "Assets By Status",
      "Assets Checked Out for X Days",
      "Assets With Most Demos",
      "Assets With No Demos",
      "Assets By Lot Location",
      "Change Log Report",
      "Missed Asset Reservations",
    ]);
    const before = { path: router.currentPath, depth: router.stack.length, html: document.body.innerHTML };
    // Index 4 is the "Asset Transactions" card. The second that follows gives a delayed navigation
    // or dialog time to show up.
    fireEvent.click(within(cards[4] as HTMLElement).getByRole("button"));
    await settle();
    // The depth is compared as well as the path, because a page pushed without a route could leave
    // the path as it was.
    expect({ path: router.currentPath, depth: router.stack.length }).toEqual({
      path: before.path,
      depth: before.depth,
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["Custom", "Custom Reports Page"],
    ["Schedules", "Schedules Page"],
  ])("the %s tab shows the placeholder %s", async (label, title) => {
    const { choose } = await showWorkspace("/reports");
    await choose(label);
    expect(within(shownPane("Reports")).getByText(title)).toBeInTheDocument();
  });
});

describe("the add action of both workspaces", () => {
  it.each([
    ["/activity", "UserLimited", false],
    ["/activity", "UserFull", true],
    ["/reports", "UserLimited", false],
    ["/reports", "Admin", true],
  ])("on %s for %s is offered: %s", async (address, role, offered) => {
    await showWorkspace(address, role);
    // The button's presence is turned into a boolean to match the table: hidden for UserLimited,
    // shown for UserFull and Admin.
    expect(screen.queryByTestId("add-item-button") !== null).toBe(offered);
  });
});
