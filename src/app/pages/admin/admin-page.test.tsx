/*
 * Tests the administration page inside a started router and page host, over a faked user service:
 * which tab an address opens, which actions a role gets, and when the users are read again.
 * showAdmin registers the services, starts the router, renders and waits, so each test begins with
 * a page at rest. Timers are faked throughout, so timed work moves on only when settle advances
 * the clock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { PageHost } from "../../../app-router/page-host";
import { type PageLoader, pageLoading, providePageLoading } from "../../../app-router/page-loading";
import { PageViewContext } from "../../../app-router/page-view-context";
import type { RoutePage } from "../../../app-router/route-page";
import { startedRouter } from "../../../app-router/started-router-fixture";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { fakePagedQuery } from "../../data-views/equipment-views-harness";
import { TestProviders } from "../../parts/test-providers";
import { initShellConfig, registerShellServices } from "../../scaffold/shell-test-fixture";
import { AdminPage } from "./admin-page";
import { UsersPage } from "./users-page";

// The access-groups tab is a page of its own; here it only has to be told apart.
function AccessGroupsStandIn() {
  return <div data-testid="access-groups-stand-in" />;
}

/**
 * The loaders are keyed by page name. MainAppPage is reduced to a bare tabs outlet, so the
 * administration page is drawn without the shell around it.
 */
const loaders = new Map<string, PageLoader>([
  ["MainAppPage", async () => () => <TabsOutlet />],
  ["AdminPage", async () => AdminPage],
  ["UsersPage", async () => UsersPage],
  ["AccessGroupsPage", async () => AccessGroupsStandIn],
]);
/**
 * Taken when the module loads, before any beforeEach replaces it, so afterEach can put the same
 * object back.
 */
const handedOver = pageLoading();

function resizeTo(width: number) {
  // Marked configurable so that the property can be defined again by the next call; the resize
  // event then tells listeners about the new width.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(async () => {
  // Faked before the shell is set up, so that timers started from here on run on the clock that
  // settle moves.
  vi.useFakeTimers();
  await initShellConfig();
  providePageLoading({ ...handedOver, loaders, laterServices: async () => {} });
  // At 390 the page takes its handset layout, in which the users open as a list instead of a
  // table.
  resizeTo(390);
});
afterEach(() => {
  providePageLoading(handedOver);
  resizeTo(1024);
  vi.useRealTimers();
});

async function settle() {
  // The async form also lets promises resolve between timers, and act applies the React updates
  // they cause. One second passes on the fake clock without a real wait.
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

const people = [
  new UserAppResponse({ id: 1, firstName: "Ana", lastName: "Alves" }),
  new UserAppResponse({ id: 2, firstName: "Bo", lastName: "Berg" }),
];

async function showAdmin(address: string, role = "Admin") {
  registerShellServices(role);
  const cacheManager = new CacheManagerLocalService();
  // The entry is replaced by a cache manager the test holds. DataViewControllers gets the same
  // instance, so a signal raised through the returned cacheManager reaches the views on the page.
  services.unregister(ServiceTokens.CacheManagerLocalService);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
  services.registerSingleton(dataViewControllersToken, new DataViewControllers(cacheManager));
  const users = { ...fakePagedQuery(people), deleteByList: vi.fn() };
  services.registerSingleton(ServiceTokens.IUserLocalService, users as unknown as IUserLocalService);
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
  // A function, so that each call finds the tab bar as it is then and not as it was after the
  // first render.
  const tabBar = () => within(screen.getByTestId("workspace-tabs"));
  return {
    router,
    cacheManager,
    users,
    labels: () =>
      tabBar()
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    selected: () => tabBar().getByRole("tab", { selected: true }).textContent,
    choose: async (label: string) => {
      fireEvent.click(tabBar().getByRole("tab", { name: label }));
      await settle();
    },
  };
}

/**
 * Queries are limited to this pane because it stays in the document while another tab is chosen.
 * The cast hides a null, so the users tab has to have been opened first.
 */
const usersPane = () => document.querySelector('[data-tab-route="UsersRoute"]') as HTMLElement;

describe("the administration workspace", () => {
  // The third value is the path after settling: the bare "/admin" ends at "/admin/users", its
  // first tab, while an address naming a tab is kept.
  it.each([
    ["/admin", "Users", "/admin/users"],
    ["/admin/accessgroups", "Access Groups", "/admin/accessgroups"],
  ])("opened at %s selects %s", async (address, label, shownAt) => {
    const { labels, selected, router } = await showAdmin(address);
    expect(labels()).toEqual(["Users", "Access Groups"]);
    expect(selected()).toBe(label);
    expect(router.currentPath).toBe(shownAt);
  });

  it.each([
    ["Admin", true],
    ["UserFull", true],
    ["UserLimited", false],
  ])("on a handset shows %s the search action, and the add action: %s", async (role, add) => {
    await showAdmin("/admin", role);
    expect(screen.getByTestId("search-button")).toBeInTheDocument();
    // queryByTestId gives null for a missing button where getByTestId would throw, so the
    // comparison yields the boolean held in the row.
    expect(screen.queryByTestId("add-item-button") !== null).toBe(add);
  });

  it("opens the users as a list, which reloads in place on a users signal", async () => {
    const { cacheManager, users, selected, router } = await showAdmin("/admin");
    // The list asks by last name; the table would be drawn as one.
    expect(users.queries.at(-1)).toMatchObject({ sort: "asc(LastName)" });
    expect(within(usersPane()).queryByRole("table")).not.toBeInTheDocument();
    // Counted just before the signal, so the check is for exactly one more read: 1 before has to
    // be 2 after, and a double reload fails too.
    const loads = users.getAllPaged.mock.calls.length;
    act(() => cacheManager.users.notifyListeners());
    await settle();
    expect(users.getAllPaged.mock.calls.length).toBe(loads + 1);
    expect(selected()).toBe("Users");
    expect(router.currentPath).toBe("/admin/users");
  });

  it("keeps the chosen view and the drawn table across a switch to Access Groups and back", async () => {
    const { choose, users } = await showAdmin("/admin");
    fireEvent.click(within(usersPane()).getByRole("button", { name: "Table" }));
    await settle();
    // The element itself is kept, and toBe later compares identity: a table drawn anew would fail
    // even if it looked the same. The unchanged count of loads shows that the return read nothing.
    const table = within(usersPane()).getByRole("table");
    const loads = users.getAllPaged.mock.calls.length;
    await choose("Access Groups");
    expect(screen.getByTestId("access-groups-stand-in")).toBeVisible();
    await choose("Users");
    expect(within(usersPane()).getByRole("table")).toBe(table);
    expect(users.getAllPaged.mock.calls.length).toBe(loads);
  });
});
